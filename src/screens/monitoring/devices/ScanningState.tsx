/*
 * Fills the device section with a pulsing logo, a fixed title and the message it is given. The
 * pulses are independent of the message and run from mount to unmount. They lie behind the logo's
 * white disc and take no touches.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';

const PULSE_COLOUR = '#2561FF';
const PULSES = 3;
/**
 * The full size of a ring at scale 1, which is also the width of the area it grows in.
 */
const DIAMETER = 250;
const PULSE_MS = 1000;

/** Rings that grow from the centre and fade, one after another, for as long as it is shown. */
function Pulses() {
  // The initialiser function runs on the first render only, so the same animated values survive
  // later renders. New ones would leave the running loop driving rings no longer on screen.
  const [rings] = useState(() => Array.from({ length: PULSES }, () => new Animated.Value(0)));
  useEffect(() => {
    // The native driver can run this because only opacity and transform depend on the value; a
    // width or height would not work with it. The web has no such driver and animates in
    // JavaScript.
    const grow = (ring: Animated.Value) =>
      Animated.timing(ring, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
    // Rings start 1000 / 3, about 333 ms, apart: at 0, 333 and 667 ms. The last one ends near 1667
    // ms, and then the whole round repeats with the rings back at 0.
    const loop = Animated.loop(Animated.stagger(PULSE_MS / PULSES, rings.map(grow)), {
      resetBeforeIteration: true,
    });
    loop.start();
    // Without the stop, the endless loop would go on after the view is gone.
    return () => loop.stop();
  }, [rings]);
  // One value drives both effects: at 0 a ring has no size and opacity 0.6, and at 1 it has its
  // full size and is fully transparent, so the jump back to 0 is not seen.
  return (
    <View pointerEvents="none" style={styles.pulses}>
      {rings.map((ring, index) => (
        <Animated.View
          key={index}
          style={[
            styles.ring,
            {
              opacity: ring.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
              transform: [{ scale: ring }],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** What the device section shows while it has no devices to list. */
export function ScanningState({ message }: { message: string }) {
  return (
    <View style={styles.block} testID="devices.scanning">
      <View style={styles.centre}>
        <Pulses />
        <View style={styles.disc}>
          <Image source={AppImages.ico_logo_black} style={styles.logo} resizeMode="contain" />
        </View>
      </View>
      <Text style={styles.title}>Scanning your network</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The rings are 250 high inside a centre of 120, so their top is (120 - 250) / 2 = -65, which puts
 * their middle on the logo's. They reach past the centre without pushing the title down, and the
 * block clips what goes beyond it.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: '#FFFFFF',
    height: AppStyles.heightScreen - AppStyles.verticalScale(430),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centre: { width: DIAMETER, height: 120, alignItems: 'center', justifyContent: 'center' },
  pulses: {
    position: 'absolute',
    width: DIAMETER,
    height: DIAMETER,
    top: (120 - DIAMETER) / 2,
    left: 0,
  },
  ring: {
    position: 'absolute',
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    backgroundColor: PULSE_COLOUR,
  },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  logo: { width: 40, height: 40 },
  title: {
    marginTop: AppStyles.verticalScale(10),
    fontSize: AppStyles.fontScale(16),
    fontWeight: 'bold',
    color: '#47525E',
  },
  message: {
    marginTop: 4,
    paddingHorizontal: AppStyles.scale(20),
    fontSize: AppStyles.fontScale(13),
    color: '#8190A5',
    textAlign: 'center',
  },
});
