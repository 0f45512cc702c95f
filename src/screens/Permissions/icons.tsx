/*
 * Draws the animated icons of the location screens from plain views. One driver value per icon
 * loops between 0 and 1, and each icon interpolates it into transforms, so movement needs no
 * re-rendering. Factories bind a palette and return a component; they run once at load, which
 * keeps each component's identity stable.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { PinIcon } from '../../components/MapViewer';
import { THEME } from '../../theme';

/**
 * The native driver is not available on the web. Elsewhere it can be used because the icons
 * animate nothing but transforms, which it supports.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
const SIZE = 120;

/** Runs a looping animation for as long as the icon is shown. */
function useLoop(make: (value: Animated.Value) => Animated.CompositeAnimation) {
  // The lazy initialiser creates the value once, so a re-render does not reset a running
  // animation.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The loop puts the value back to 0 before each round, so an animation must end where 0 looks
    // the same or it will visibly jump.
    const loop = Animated.loop(make(value));
    loop.start();
    return () => loop.stop();
    // The animation is made once per icon.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}

/**
 * Goes from 0 to 1 and back, so one round takes twice `duration`: 1200 ms for 600. Ending at 0
 * makes the loop seamless.
 */
const swing = (value: Animated.Value, duration: number) =>
  Animated.sequence([
    Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }),
    Animated.timing(value, {
      toValue: 0,
      duration,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }),
  ]);

type Palette = { ink: string; soft: string };

/** A pin that hops over its shadow: the position is being looked for. */
function locationIcon({ ink, soft }: Palette): ComponentType {
  // Calling the factory during a render would give a new component type each time, and React would
  // remount the icon and restart its animation.
  return function LocationIcon() {
    const hop = useLoop((value) => swing(value, 600));
    // Negative is upwards. Halfway, at 0.5, the pin is 9 above its rest position and the shadow is
    // at 0.8 of its width; at the top the shadow shrinks from 36 to 21.6.
    const translateY = hop.interpolate({ inputRange: [0, 1], outputRange: [0, -18] });
    const scaleX = hop.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] });
    return (
      <View style={styles.box} accessibilityRole="image" accessibilityLabel="Buscando localização">
        <Animated.View style={{ transform: [{ translateY }] }}>
          <PinIcon size={64} color={ink} />
        </Animated.View>
        <Animated.View style={[styles.shadow, { backgroundColor: soft, transform: [{ scaleX }] }]} />
      </View>
    );
  };
}

/** A magnifier that circles around: the permission is being checked. */
function searchIcon({ ink }: Palette): ComponentType {
  return function SearchIcon() {
    // Runs one way at constant speed. The jump from 1 to 0 does not show, because 360 degrees
    // looks the same as 0.
    const turn = useLoop((value) =>
      Animated.timing(value, {
        toValue: 1,
        duration: 1600,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    // Cancels the orbit's rotation so the magnifier stays upright while it travels: at 0.25 the
    // orbit stands at 90 degrees and the glass at -90.
    const counter = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
    return (
      <View style={styles.box} accessibilityRole="image" accessibilityLabel="Verificando permissão">
        <Animated.View style={[styles.orbit, { transform: [{ rotate }] }]}>
          <Animated.View style={[styles.glass, { transform: [{ rotate: counter }] }]}>
            <View style={[styles.lens, { borderColor: ink }]} />
            <View style={[styles.handle, { backgroundColor: ink }]} />
          </Animated.View>
        </Animated.View>
      </View>
    );
  };
}

const LIGHT: Palette = { ink: THEME.default.primary, soft: THEME.default.backgroundSecondary };
const DARK: Palette = { ink: THEME.dark.primary, soft: THEME.dark.backgroundSecondaryLight };

/** The animated icons of the location screens, drawn for this app, in a light and a dark version. */
export const ICON_GIFS = {
  LOCATION: { LIGHT: locationIcon(LIGHT), DARK: locationIcon(DARK) },
  SEARCH: { LIGHT: searchIcon(LIGHT), DARK: searchIcon(DARK) },
};

/**
 * The 56-wide glass starts at the corner of the 40-wide orbit, so its centre lies 8 right of and 8
 * below the orbit's centre. That offset is what makes it circle; with equal sizes it would stand
 * still.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  shadow: { width: 36, height: 8, borderRadius: 4, marginTop: 4 },
  orbit: { width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'flex-start' },
  glass: { width: 56, height: 56 },
  lens: { width: 38, height: 38, borderRadius: 19, borderWidth: 6 },
  handle: {
    position: 'absolute',
    width: 22,
    height: 7,
    borderRadius: 4,
    left: 31,
    top: 40,
    transform: [{ rotate: '45deg' }],
  },
});
