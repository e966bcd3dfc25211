import type { ExpoConfig } from 'expo/config';

import { APP_TITLE, SITE_HOST } from './src/config.ts';

const PINK = '#F34D76';

const config: ExpoConfig = {
  name: APP_TITLE,
  slug: 'tavolen',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tavolen.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: PINK,
    },
  },
  web: {
    name: APP_TITLE,
    shortName: APP_TITLE,
    favicon: './assets/favicon.png',
    backgroundColor: PINK,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['expo-splash-screen', { backgroundColor: PINK, image: './assets/launch-screen.png' }]],
  // Shown by `expo config`, so that a build's site host can be checked at a glance.
  extra: { siteHost: SITE_HOST },
};

export default config;
