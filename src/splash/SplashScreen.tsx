import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { BRAND_PINK } from '../config';
import type { RootStackParamList } from '../routes';
import { hideLaunchScreen } from './launch_screen';

/** Serves both the logo animation and the hand-over timer. */
export const SPLASH_DURATION_MS = 2000;

const easeOut = Easing.bezier(0, 0, 0.58, 1);

const logo = require('../../assets/logo.png');

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen'>;

/** The logo grows and fades in on pink, then the site page takes over. */
export function SplashScreen({ navigation }: Props) {
  const [growth] = useState(() => new Animated.Value(0));

  // Before the first paint, so that the two seconds start with the first frame.
  useLayoutEffect(() => {
    const animation = Animated.timing(growth, {
      toValue: 1,
      duration: SPLASH_DURATION_MS,
      easing: easeOut,
      // React Native Web has no native driver and warns on every start when asked for one.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Independent of the animation, which may be cut short or slowed down.
    const handOver = setTimeout(() => navigation.replace('WebViewPage'), SPLASH_DURATION_MS);
    return () => {
      clearTimeout(handOver);
      animation.stop();
    };
  }, [growth, navigation]);

  return (
    <View testID="splash" style={styles.page} onLayout={hideLaunchScreen}>
      <Animated.Image
        testID="splash-logo"
        source={logo}
        accessibilityIgnoresInvertColors
        style={[styles.logo, { opacity: growth, transform: [{ scale: growth }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND_PINK,
  },
  logo: { width: 150, height: 150 },
});
