import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from './config';
import type { RootStackParamList } from './routes';
import { keepLaunchScreen } from './splash/launch_screen';
import { SplashScreen } from './splash/SplashScreen';
import {
  clearHandedOverFiles,
  listenForLinks,
  preloadNoticeIcon,
  WebViewPage,
} from './site_viewer';

/** Runs once before the root is mounted. */
export function main(): void {
  // React Native draws edge to edge on Android by itself; the app sets no bar
  // colours or style of its own.
  keepLaunchScreen();
  preloadNoticeIcon();
  // On a native thread: the splash does not wait for it.
  clearHandedOverFiles();
  // From the start, so that a link that comes during the splash is not lost.
  listenForLinks();
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = { formatter: () => APP_TITLE };

export function MyApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer documentTitle={documentTitle}>
        <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen name="WebViewPage" component={WebViewPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
