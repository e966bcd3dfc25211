import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// react-native-webview hands downloads to Android's download manager, which
// saves them to the public Downloads folder. Up to Android 9 (API 28) that
// needs this permission, and the library asks for it before each download;
// from Android 10 on it needs none, so no later version is asked.
const DECLARATION = {
  'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
  'android:maxSdkVersion': '28',
  // expo-file-system declares it up to API 32; without this the manifest
  // merger stops at the two values.
  'tools:replace': 'android:maxSdkVersion',
};

/** Declares the storage permission for downloads on Android 9 and older only. */
export const withDownloadPermission: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== DECLARATION['android:name'],
    );
    manifest.manifest['uses-permission'] = [...others, { $: DECLARATION }];
    mod.modResults = manifest;
    return mod;
  });
