import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

const TRACK_WIDTH = 120;
const TRACK_HEIGHT = 4;
const SEGMENT_WIDTH = 40;
const SWEEP_MS = 900;
const TRAVEL = TRACK_WIDTH - SEGMENT_WIDTH;

/** The lit segment on a phone: Animated on the native driver, off the JS thread. */
function NativeSweep({ color }: { color: string }) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = (toValue: number) =>
      Animated.timing(position, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    loop.start();
    return () => loop.stop();
  }, [position]);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });
  return (
    <Animated.View
      style={[styles.segment, { backgroundColor: color, transform: [{ translateX }] }]}
    />
  );
}

/**
 * The lit segment in the browser: a CSS animation, which the compositor runs without a
 * script or a style recalculation per frame (Animated has no native driver there).
 */
function CssSweep({ color }: { color: string }) {
  return <View style={[styles.segment, styles.cssSweep, { backgroundColor: color }]} />;
}

const Sweep = Platform.OS === 'web' ? CssSweep : NativeSweep;

/** A small bar whose lit segment sweeps back and forth: the waiting mark of the first road. */
export function BarIndicator({ color = '#fff', testID }: { color?: string; testID?: string }) {
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID={testID ?? 'barIndicator'}
    >
      <Sweep color={color} />
    </View>
  );
}

// react-native-web's own animation styles, which React Native's types do not know.
const cssSweep = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${TRAVEL}px)` } },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  // Easing.inOut(Easing.quad), and back again as the phone's loop does.
  animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignSelf: 'center',
  },
  segment: { width: SEGMENT_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  cssSweep,
});
