import * as ExpoSplashScreen from 'expo-splash-screen';

// The system launch screen is plain pink, like our splash. Keeping it up until
// the splash has laid out its first frame means a cold start never flashes white.

export function keepLaunchScreen(): void {
  ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchScreen(): void {
  ExpoSplashScreen.hide();
}
