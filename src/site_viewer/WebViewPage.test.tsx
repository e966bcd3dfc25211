import { NavigationContainer } from '@react-navigation/native';
import { act as actAsync, render, screen } from '@testing-library/react-native';
import { act, Fragment, StrictMode } from 'react';
import { DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStateFake } from '../../test/fake_app_state';
import { connectivityFake } from '../../test/fake_connectivity';
import {
  answerWithStatus,
  captureNativeCalls,
  failLoading,
  fakeWebViews,
  finishLoading,
  killRenderer,
  reportProgress,
  uriOf,
} from '../../test/fake_web_view';
import type { ConnectionKind } from './connectivity';
import { OFFLINE_TEXT } from '../texts';
import { WebViewPage } from './WebViewPage';

jest.mock('./connectivity');

const SITE = 'https://example.com/login.php';
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

async function renderPage({ strict = false } = {}) {
  const Wrapper = strict ? StrictMode : Fragment;
  await render(
    <Wrapper>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: INSETS }}
      >
        <NavigationContainer>
          <WebViewPage />
        </NavigationContainer>
      </SafeAreaProvider>
    </Wrapper>,
  );
}

/** The page after the first check found a connection. */
async function renderOnline() {
  await renderPage();
  await connectivityFake.answerCheck(['wifi']);
}

const spinner = () => screen.queryByTestId('first-load-spinner');
const bar = () => screen.queryByRole('progressbar');
const notice = () => screen.queryByText(OFFLINE_TEXT);

beforeEach(() => {
  connectivityFake.reset();
  fakeWebViews.reset();
  appStateFake.install();
});

describe('before the first check answers', () => {
  it('shows the spinner alone and subscribes before it asks', async () => {
    await renderPage();
    expect(spinner()).toBeOnTheScreen();
    expect(fakeWebViews.mounted()).toHaveLength(0);
    expect(bar()).toBeNull();
    expect(notice()).toBeNull();
    expect(connectivityFake.subscriberCount()).toBe(1);
    expect(connectivityFake.pendingCheckCount()).toBe(1);
  });
});

describe('the first check', () => {
  it.each<[string, ConnectionKind[]]>([
    ['an empty list', []],
    ['only none', ['none']],
  ])('with %s shows the offline notice and creates no web view', async (_, kinds) => {
    await renderPage();
    await connectivityFake.answerCheck(kinds);
    expect(notice()).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(fakeWebViews.created()).toBe(0);
    expect(spinner()).toBeNull();
  });

  it('with none and Wi-Fi together loads the site address', async () => {
    await renderPage();
    await connectivityFake.answerCheck(['none', 'wifi']);
    expect(uriOf(fakeWebViews.only())).toBe(SITE);
    expect(spinner()).toBeOnTheScreen();
    expect(notice()).toBeNull();
  });

  it('that fails still loads the site, and a failed load then shows the notice', async () => {
    await renderPage();
    await connectivityFake.failCheck();
    expect(uriOf(fakeWebViews.only())).toBe(SITE);
    failLoading(fakeWebViews.only());
    expect(notice()).toBeOnTheScreen();
  });

  it('that fails after an offline list waits for the connection instead', async () => {
    await renderPage();
    connectivityFake.change(['none']);
    await connectivityFake.failCheck();
    expect(fakeWebViews.created()).toBe(0);
    connectivityFake.change(['mobile']);
    expect(uriOf(fakeWebViews.only())).toBe(SITE);
  });
});

describe('loading', () => {
  it.each([
    [0, false],
    [0.01, true],
    [0.4, true],
    [0.99, true],
    [1, false],
    [1.2, false],
  ])('a progress report of %d shows the bar: %s', async (fraction, shown) => {
    await renderOnline();
    reportProgress(fakeWebViews.only(), fraction);
    expect(bar() !== null).toBe(shown);
    if (shown) {
      const percent = Math.round(fraction * 100);
      expect(bar()).toHaveAccessibilityValue({ now: percent });
      // What the user sees is the fill, as wide as the fraction, on a clear track.
      expect(bar()).toHaveStyle({
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 3,
        backgroundColor: 'transparent',
      });
      const [fill] = screen.getByRole('progressbar').children;
      expect(fill).toHaveStyle({
        width: `${percent}%`,
        height: '100%',
        backgroundColor: '#448AFF',
      });
    }
  });

  it('drops the spinner and the bar when the page finishes, and never shows the spinner again', async () => {
    await renderOnline();
    reportProgress(fakeWebViews.only(), 0.5);
    finishLoading(fakeWebViews.only());
    expect(spinner()).toBeNull();
    expect(bar()).toBeNull();

    connectivityFake.change(['none']);
    connectivityFake.change(['wifi']);
    reportProgress(fakeWebViews.only(), 0.3);
    expect(bar()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  it('shows the notice in place of the web view when the page fails to load', async () => {
    await renderOnline();
    const { defaultPrevented } = failLoading(fakeWebViews.only());
    expect(defaultPrevented).toBe(true);
    expect(notice()).toBeOnTheScreen();
    expect(fakeWebViews.mounted()).toHaveLength(0);
  });

  // A link the site's page follows while the phone is busy: the library lets
  // it through after 250 ms, and the engine fails on it.
  it.each<[string, string, boolean]>([
    ['tel:+6281234567890', 'net::ERR_UNKNOWN_URL_SCHEME', false],
    ['mailto:help@example.com', 'net::ERR_UNKNOWN_URL_SCHEME', false],
    [
      'intent://scan/#Intent;scheme=zxing;package=com.scanner;end',
      'net::ERR_UNKNOWN_URL_SCHEME',
      false,
    ],
    ['whatsapp://send?text=Halo', 'net::ERR_UNKNOWN_URL_SCHEME', false],
    ['https://example.com/home.php', 'net::ERR_CONNECTION_RESET', true],
  ])('a failed load of %s (%s) shows the notice: %p', async (url, description, shown) => {
    await renderOnline();
    const view = fakeWebViews.only();
    finishLoading(view);
    const calls = captureNativeCalls(view);
    failLoading(view, { url, code: shown ? -6 : -10, description, canGoBack: true });
    expect(notice() !== null).toBe(shown);
    if (!shown) {
      // Back on the page the user was on, in the same web view.
      expect(calls.backs).toBe(1);
      expect(fakeWebViews.only()).toBe(view);
      expect(fakeWebViews.created()).toBe(1);
    }
  });

  it.each([404, 500])('shows an HTTP %d page as the site sent it', async (status) => {
    await renderOnline();
    const view = fakeWebViews.only();
    answerWithStatus(view, status);
    expect(fakeWebViews.only()).toBe(view);
    expect(notice()).toBeNull();
  });

  it('replaces a web view whose renderer died with a new one on the site address', async () => {
    await renderOnline();
    const dead = fakeWebViews.only();
    finishLoading(dead);
    killRenderer(dead);
    const fresh = fakeWebViews.only();
    expect(fresh).not.toBe(dead);
    expect(uriOf(fresh)).toBe(SITE);
    expect(notice()).toBeNull();
  });
});

describe('following connectivity', () => {
  it.each<[string, ConnectionKind[], ConnectionKind[], { notice: boolean; created: number }]>([
    [
      'online, then connected: nothing changes',
      ['wifi'],
      ['wifi', 'vpn'],
      { notice: false, created: 1 },
    ],
    ['online, then not connected: the notice', ['wifi'], ['none'], { notice: true, created: 1 }],
    ['offline, then connected: a new web view', ['none'], ['wifi'], { notice: false, created: 1 }],
    ['offline, then not connected: still the notice', ['none'], [], { notice: true, created: 0 }],
  ])('%s', async (_, checked, delivered, expected) => {
    await renderPage();
    await connectivityFake.answerCheck(checked);
    connectivityFake.change(delivered);
    expect(notice() !== null).toBe(expected.notice);
    expect(fakeWebViews.created()).toBe(expected.created);
  });

  it('leaves the page alone when Wi-Fi hands over to mobile data', async () => {
    await renderOnline();
    const view = fakeWebViews.only();
    finishLoading(view);
    connectivityFake.change(['wifi']);
    connectivityFake.change(['mobile']);
    expect(fakeWebViews.only()).toBe(view);
    expect(fakeWebViews.created()).toBe(1);
  });

  // Android's validation of the network (NetInfo's isInternetReachable): a
  // captive portal's Wi-Fi is connected but unvalidated until the user signs in.
  type Step = { network: ConnectionKind[]; validated: boolean | null } | 'load fails';
  const wifi = (validated: boolean | null): Step => ({ network: ['wifi'], validated });

  it.each<[string, Step[], { notice: boolean; created: number }]>([
    [
      'a captive portal fails the load, then validates: one new web view on the site',
      [wifi(false), 'load fails', wifi(true)],
      { notice: false, created: 2 },
    ],
    [
      'a captive portal fails the load and never validates: the notice stays',
      [wifi(false), 'load fails', wifi(false)],
      { notice: true, created: 1 },
    ],
    [
      'validation comes and goes while the site shows: the same web view',
      [wifi(true), wifi(false), wifi(true)],
      { notice: false, created: 1 },
    ],
    [
      'the network validates with no failed load: the same web view',
      [wifi(false), wifi(true)],
      { notice: false, created: 1 },
    ],
    [
      'a network that never validates: the site stays',
      [wifi(false), wifi(false)],
      { notice: false, created: 1 },
    ],
  ])('%s', async (_, steps, expected) => {
    await renderOnline();
    const first = fakeWebViews.only();
    finishLoading(first);
    for (const step of steps) {
      if (step === 'load fails') failLoading(fakeWebViews.only());
      else connectivityFake.change(step.network, step.validated);
    }
    expect(notice() !== null).toBe(expected.notice);
    expect(fakeWebViews.created()).toBe(expected.created);
    expect(fakeWebViews.mounted().map(uriOf)).toStrictEqual(expected.notice ? [] : [SITE]);
    if (!expected.notice) expect(fakeWebViews.only() === first).toBe(expected.created === 1);
  });

  // NetInfo sends a new validation first against the old kinds, then the new
  // state: a lost network passes through "Wi-Fi, unvalidated", a regained one
  // through "none, validated".
  it.each<[string, [ConnectionKind[], boolean][], { notice: boolean; created: number }]>([
    ['a validated network goes: the notice', [[['none'], false]], { notice: true, created: 1 }],
    [
      'a validated network goes and another comes: one new web view',
      [
        [['none'], false],
        [['mobile'], true],
      ],
      { notice: false, created: 2 },
    ],
  ])("on NetInfo's order of reports, %s", async (_, changes, expected) => {
    await renderPage();
    await connectivityFake.answerCheck(['wifi'], true);
    finishLoading(fakeWebViews.only());
    changes.forEach(([kinds, validated]) => connectivityFake.change(kinds, validated));
    expect(notice() !== null).toBe(expected.notice);
    expect(fakeWebViews.created()).toBe(expected.created);
  });

  it('reloads the site address, not the page the user was on, in a new web view', async () => {
    await renderOnline();
    const first = fakeWebViews.only();
    finishLoading(first);
    connectivityFake.change(['wifi']);
    connectivityFake.change(['none']);
    expect(notice()).toBeOnTheScreen();
    expect(fakeWebViews.mounted()).toHaveLength(0);

    connectivityFake.change(['mobile']);
    const second = fakeWebViews.only();
    expect(second).not.toBe(first);
    expect(uriOf(second)).toBe(SITE);
  });

  it('after a failed load, keeps the notice for an equal list and reloads on a different one', async () => {
    await renderOnline();
    connectivityFake.change(['wifi']);
    failLoading(fakeWebViews.only());

    connectivityFake.change(['wifi']);
    expect(notice()).toBeOnTheScreen();
    expect(fakeWebViews.created()).toBe(1);

    connectivityFake.change(['mobile']);
    expect(notice()).toBeNull();
    expect(fakeWebViews.created()).toBe(2);
  });

  it('lets a connected list that comes before the check answer leave the loading to the check', async () => {
    await renderPage();
    connectivityFake.change(['wifi']);
    expect(fakeWebViews.created()).toBe(0);
    await connectivityFake.answerCheck(['wifi']);
    expect(fakeWebViews.created()).toBe(1);
  });

  it('loads a second time when the check answers after the watch already reloaded', async () => {
    await renderPage();
    connectivityFake.change(['none']);
    connectivityFake.change(['wifi']);
    expect(fakeWebViews.created()).toBe(1);
    await connectivityFake.answerCheck(['wifi']);
    expect(fakeWebViews.created()).toBe(2);
    expect(fakeWebViews.mounted()).toHaveLength(1);
  });

  it('ends a burst of flips in the last state with exactly one web view', async () => {
    await renderOnline();
    for (let i = 0; i < 25; i += 1) {
      connectivityFake.change(['none']);
      connectivityFake.change(i % 2 ? ['wifi'] : ['mobile']);
    }
    expect(notice()).toBeNull();
    expect(fakeWebViews.created()).toBe(26);
    expect(uriOf(fakeWebViews.only())).toBe(SITE);

    connectivityFake.change(['none']);
    expect(notice()).toBeOnTheScreen();
    expect(fakeWebViews.mounted()).toHaveLength(0);
  });

  it('keeps one subscription and one load through the development double mount', async () => {
    await renderPage({ strict: true });
    expect(connectivityFake.subscriberCount()).toBe(1);
    while (connectivityFake.pendingCheckCount() > 0) await connectivityFake.answerCheck(['wifi']);
    expect(fakeWebViews.created()).toBe(1);
  });

  it('stops listening to connectivity and to the app state when the page goes away', async () => {
    await renderOnline();
    expect(connectivityFake.subscriberCount()).toBe(1);
    expect(appStateFake.listenerCount()).toBe(1);
    await actAsync(async () => screen.unmount());
    expect(connectivityFake.subscriberCount()).toBe(0);
    expect(appStateFake.listenerCount()).toBe(0);
  });
});

describe('coming back to the app', () => {
  type Case = { notice: boolean; created: number; checks: number };

  it.each<[string, 'load fails' | ConnectionKind[], ConnectionKind[] | null, Case]>([
    [
      'after a failed load, with a connection: the site in a new web view',
      'load fails',
      ['wifi'],
      { notice: false, created: 2, checks: 1 },
    ],
    [
      'after a failed load, still without one: the notice stays',
      'load fails',
      ['none'],
      { notice: true, created: 1, checks: 1 },
    ],
    [
      'offline, and the check fails: the notice stays',
      ['none'],
      null,
      { notice: true, created: 1, checks: 1 },
    ],
    [
      'with the site shown: nothing, and nothing is asked',
      ['wifi', 'vpn'],
      null,
      { notice: false, created: 1, checks: 0 },
    ],
  ])('%s', async (_, before, answer, expected) => {
    await renderOnline();
    finishLoading(fakeWebViews.only());
    if (before === 'load fails') failLoading(fakeWebViews.only());
    else connectivityFake.change(before);

    appStateFake.goToBackground();
    appStateFake.comeBack();
    expect(connectivityFake.pendingCheckCount()).toBe(expected.checks);
    if (expected.checks > 0) {
      if (answer === null) await connectivityFake.failCheck();
      else await connectivityFake.answerCheck(answer);
    }
    expect(notice() !== null).toBe(expected.notice);
    expect(fakeWebViews.created()).toBe(expected.created);
    if (!expected.notice) {
      expect(uriOf(fakeWebViews.only())).toBe(SITE);
      expect(spinner()).toBeNull();
      reportProgress(fakeWebViews.only(), 0.5);
      expect(bar()).toBeOnTheScreen();
    }
  });

  it('asks once for each time in the background, and not for "active" alone', async () => {
    await renderOnline();
    failLoading(fakeWebViews.only());
    appStateFake.comeBack();
    expect(connectivityFake.pendingCheckCount()).toBe(0);
    appStateFake.goToBackground();
    appStateFake.comeBack();
    appStateFake.comeBack();
    expect(connectivityFake.pendingCheckCount()).toBe(1);
  });
});

describe('the body', () => {
  const body = () => StyleSheet.flatten(screen.getByTestId('site-page-body').props.style);

  // Nothing measures views in Jest, so what keeps the web view from being 0 px
  // tall is that every view between the screen and the web view grows to fill
  // its parent.
  it('gives the web view all of its height: each view from the body down fills its parent', async () => {
    await renderOnline();
    const fills = (node: { props: { style?: unknown } }) => {
      const style = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
      const absoluteFill = ['top', 'right', 'bottom', 'left'].every(
        (edge) => style[edge as keyof ViewStyle] === 0,
      );
      return (style.flex ?? 0) >= 1 || (style.position === 'absolute' && absoluteFill);
    };
    const chain = [];
    const top = screen.getByTestId('site-page-body');
    for (let node = screen.getByTestId('web-view'); node !== top; node = node.parent!) {
      if (typeof node.type === 'string') chain.push(node);
    }
    chain.push(top);
    expect(chain.length).toBeGreaterThan(2);
    expect(chain.filter((node) => !fills(node)).map((node) => node.props.style)).toEqual([]);
  });

  it('keeps clear of the system bars and ends at the keyboard while it shows', async () => {
    await renderOnline();
    expect(body()).toMatchObject({ paddingTop: 24, paddingBottom: 48 });

    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(body()).toMatchObject({ paddingTop: 24, paddingBottom: 348 });

    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }));
    expect(body()).toMatchObject({ paddingTop: 24, paddingBottom: 48 });
  });

  it('stops listening to the keyboard when the page goes away', async () => {
    const listeners = () =>
      ['keyboardDidShow', 'keyboardDidHide'].map((e) => DeviceEventEmitter.listenerCount(e));
    const before = listeners();
    await renderOnline();
    expect(listeners()).toEqual(before.map((count) => count + 1));
    await actAsync(async () => screen.unmount());
    expect(listeners()).toEqual(before);
  });
});
