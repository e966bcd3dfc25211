import { loadAsync } from 'expo-font';

import icon from './notice_icon.json';

/**
 * A browser has no embedded fonts. The notice shows when there is no
 * connection, too late to fetch its font, so it is loaded at start-up while the
 * app's own files are still within reach. Should that fail, the notice shows
 * without its icon: the app reports no failures beyond the notice itself.
 */
export function preloadNoticeIcon(): void {
  loadAsync({
    [icon.fontFamily]: require('../../../assets/fonts/MaterialIcons-Regular.ttf'),
  }).catch(() => undefined);
}
