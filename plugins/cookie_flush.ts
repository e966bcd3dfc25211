import { CodeGenerator, type ConfigPlugin, withMainActivity } from 'expo/config-plugins';

// react-native-webview writes Android's cookie store to disk only when a page
// finishes loading. A session cookie that a script sets (a login by fetch, a
// rotated session) would wait in memory for Chromium's own delayed write, and a
// user who swipes the app away before it would come back signed out.
const TAG = 'tavolen-cookie-flush';

const IMPORT = 'import android.webkit.CookieManager';

// getInstance() throws while the system's web view package is missing or being
// updated: no reason to take the app down as it leaves the screen.
const ON_PAUSE = [
  '  override fun onPause() {',
  '    super.onPause()',
  '    runCatching { CookieManager.getInstance().flush() }',
  '  }',
].join('\n');

/** Makes the main activity write the web view's cookies to disk whenever it leaves the foreground. */
export function addCookieFlush(mainActivity: string): string {
  const withoutOurs = CodeGenerator.removeContents({ src: mainActivity, tag: TAG }).contents;
  if (/\bfun onPause\s*\(/.test(withoutOurs)) {
    throw new Error(
      'MainActivity already overrides onPause: add the cookie flush to that override instead.',
    );
  }
  const imported = CodeGenerator.mergeContents({
    src: mainActivity,
    newSrc: IMPORT,
    tag: `${TAG}-import`,
    anchor: /^package /m,
    offset: 1,
    comment: '//',
  }).contents;
  return CodeGenerator.mergeContents({
    src: imported,
    newSrc: ON_PAUSE,
    tag: TAG,
    anchor: /^class MainActivity\b.*\{$/m,
    offset: 1,
    comment: '  //',
  }).contents;
}

export const withCookieFlush: ConfigPlugin = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('The cookie flush is written for a Kotlin MainActivity.');
    }
    mod.modResults.contents = addCookieFlush(mod.modResults.contents);
    return mod;
  });
