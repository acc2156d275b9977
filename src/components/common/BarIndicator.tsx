import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const TRACK_WIDTH = 120;
const TRACK_HEIGHT = 4;
const SEGMENT_WIDTH = 40;
const SWEEP_MS = 900;

/** A small bar whose lit segment sweeps back and forth: the waiting mark of the first road. */
export function BarIndicator({ color = '#fff', testID }: { color?: string; testID?: string }) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = (toValue: number) =>
      Animated.timing(position, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        // The browser has no native animation driver; Animated runs it in JS there.
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    loop.start();
    return () => loop.stop();
  }, [position]);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, TRACK_WIDTH - SEGMENT_WIDTH],
  });
  return (
    <View style={styles.track} accessibilityRole="progressbar" testID={testID ?? 'barIndicator'}>
      <Animated.View
        style={[styles.segment, { backgroundColor: color, transform: [{ translateX }] }]}
      />
    </View>
  );
}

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
});
