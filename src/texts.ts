// Every text the app shows its users, or has a library show on its behalf. The
// users read Indonesian; keeping the texts together keeps them that way.

/** The offline notice, which also stands for a failed load of the site. */
export const OFFLINE_TEXT = 'Tidak ada koneksi internet';

/** react-native-webview's toast when a download starts. */
export const DOWNLOADING_TEXT = 'Mengunduh berkas...';

/** react-native-webview's toast on Android 9 and older when storage is refused. */
export const DOWNLOAD_PERMISSION_DENIED_TEXT =
  'Berkas tidak dapat diunduh: izin penyimpanan ditolak.';
