// Every text the app shows its users, or has a library show on its behalf. The
// users read Indonesian; keeping the texts together keeps them that way.

/** The offline notice, which also stands for a failed load of the site. */
export const OFFLINE_TEXT = 'Tidak ada koneksi internet';

/** react-native-webview's toast when a download starts. */
export const DOWNLOADING_TEXT = 'Mengunduh berkas...';

/** react-native-webview's toast on Android 9 and older when storage is refused. */
export const DOWNLOAD_PERMISSION_DENIED_TEXT =
  'Berkas tidak dapat diunduh: izin penyimpanan ditolak.';

/** The toast when a page offers a file over the size the app takes. */
export const FILE_TOO_LARGE_TEXT = 'Berkas lebih dari 20 MB tidak dapat dibuka di aplikasi.';

/** The toast when a file from a page could not be written or handed over. */
export const FILE_FAILED_TEXT = 'Berkas tidak dapat dibuka.';

/** The title of Android's sheet that offers a page's file to the user's apps. */
export const SHARE_FILE_TITLE = 'Buka atau bagikan berkas';

/** The name a page's file gets when the page gives none. */
export const DEFAULT_FILE_NAME = 'berkas';
