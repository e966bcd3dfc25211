import { addCookieFlush } from './cookie_flush';

// The shape of Expo's template: the package, imports, then the activity class.
const MAIN_ACTIVITY = `package com.tavolen.app

import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(null)
  }
}
`;

const count = (text: string, part: string) => text.split(part).length - 1;

describe('addCookieFlush', () => {
  it('flushes in onPause, once however often prebuild runs over the same file', () => {
    const once = addCookieFlush(MAIN_ACTIVITY);
    expect(addCookieFlush(once)).toBe(once);
    expect(count(once, 'import android.webkit.CookieManager\n')).toBe(1);
    expect(count(once, 'override fun onPause()')).toBe(1);
    expect(once).toMatch(
      /class MainActivity : ReactActivity\(\) \{\n(?:\s*\/\/.*\n)?\s*override fun onPause\(\) \{\n\s*super\.onPause\(\)\n\s*runCatching \{ CookieManager\.getInstance\(\)\.flush\(\) \}\n\s*\}/,
    );
  });

  it('refuses an activity that has an onPause of its own', () => {
    const own = MAIN_ACTIVITY.replace(
      '  override fun onCreate',
      '  override fun onPause() {\n    super.onPause()\n  }\n\n  override fun onCreate',
    );
    expect(() => addCookieFlush(own)).toThrow('MainActivity already overrides onPause');
  });
});
