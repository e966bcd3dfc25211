import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appStateFake } from '../../../test/fake_app_state';
import { connectivityFake } from '../../../test/fake_connectivity';
import { linkingFake } from '../../../test/fake_linking';
import {
  failLoading,
  fakeWebViews,
  finishLoading,
  killRenderer,
  reportProgress,
  uriOf,
} from '../../../test/fake_web_view';
import { MyApp } from '../../main';
import { SPLASH_DURATION_MS } from '../../splash/SplashScreen';
import { OFFLINE_TEXT } from '../../texts';
import { listenForLinks } from '.';

jest.mock('../connectivity');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const SITE = 'https://example.com/login.php';
const TIMETABLE = 'https://example.com/jadwal.php?kelas=7#senin';
const RESULT = 'https://example.com/hasil.php?id=12';

// Links that are not pages of the site, each for a reason of its own.
const FOREIGN_LINKS = [
  'http://example.com/jadwal.php',
  'https://evil.test/login.php',
  'https://www.example.com/jadwal.php',
  'https://example.com.evil.test/',
  'https://example.com:8443/jadwal.php',
  'https://kepala@example.com/jadwal.php',
  'javascript:alert(document.cookie)',
  'intent://example.com/#Intent;scheme=https;package=com.tavolen.app;end',
  'not a link',
];

const spinner = () => screen.queryByTestId('first-load-spinner');
const notice = () => screen.queryByText(OFFLINE_TEXT);
const shownAddresses = () => fakeWebViews.mounted().map(uriOf);

let stopListening: () => void;

/** A cold start: links are heard from the first moment, as `main` has them. */
async function startApp(launchLink: string | null = null) {
  linkingFake.launchWith(launchLink);
  stopListening = listenForLinks();
  await render(<MyApp />);
}

async function handOver() {
  await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS));
}

/** The site page after its first check found a connection and its first page finished. */
async function startOnline() {
  await startApp();
  await handOver();
  await connectivityFake.answerCheck(['wifi']);
  finishLoading(fakeWebViews.only());
}

beforeEach(() => {
  connectivityFake.reset();
  fakeWebViews.reset();
  appStateFake.install();
  jest.useFakeTimers();
});
afterEach(() => {
  stopListening();
  jest.useRealTimers();
});

describe('a cold start', () => {
  it('with a link to a page of the site opens that page first, with the spinner', async () => {
    await startApp(TIMETABLE);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await handOver();
    await connectivityFake.answerCheck(['wifi']);
    expect(shownAddresses()).toStrictEqual([TIMETABLE]);
    expect(fakeWebViews.created()).toBe(1);
    expect(spinner()).toBeOnTheScreen();
  });

  it.each([null, ...FOREIGN_LINKS])('with %p opens the login page', async (launchLink) => {
    await startApp(launchLink);
    await handOver();
    await connectivityFake.answerCheck(['wifi']);
    expect(shownAddresses()).toStrictEqual([SITE]);
  });

  it("in a browser takes the app's own address for no link, even on the site's host", async () => {
    linkingFake.launchWith('https://example.com/app/');
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    stopListening = listenForLinks();
    os.restore();
    await render(<MyApp />);
    await handOver();
    await connectivityFake.answerCheck(['wifi']);
    expect(shownAddresses()).toStrictEqual([SITE]);
  });

  it('with a link while offline opens that page when the connection comes', async () => {
    await startApp(TIMETABLE);
    await handOver();
    await connectivityFake.answerCheck(['none']);
    expect(notice()).toBeOnTheScreen();
    connectivityFake.change(['mobile']);
    expect(shownAddresses()).toStrictEqual([TIMETABLE]);
  });

  it.each<[string, string, string]>([
    ['a link that comes first wins over it', RESULT, RESULT],
    ['a foreign link that comes first leaves it', 'https://evil.test/hasil.php', TIMETABLE],
  ])('with a launch link read late: %s', async (_, earlier, opens) => {
    linkingFake.launchWith(TIMETABLE, { late: true });
    stopListening = listenForLinks();
    await render(<MyApp />);
    linkingFake.open(earlier);
    await linkingFake.answerLaunchLink();
    await handOver();
    await connectivityFake.answerCheck(['wifi']);
    expect(shownAddresses()).toStrictEqual([opens]);
  });

  it('reads the launch link once: a later link is not replaced by it', async () => {
    await startApp(TIMETABLE);
    linkingFake.open(RESULT);
    await handOver();
    await connectivityFake.answerCheck(['wifi']);
    expect(shownAddresses()).toStrictEqual([RESULT]);
    connectivityFake.change(['none']);
    connectivityFake.change(['wifi']);
    expect(shownAddresses()).toStrictEqual([RESULT]);
    expect(linkingFake.initialUrlReads()).toBe(1);
  });
});

describe('a link during the splash', () => {
  it('becomes the first address, the newest winning, and the splash keeps its two seconds', async () => {
    await startApp();
    linkingFake.open(TIMETABLE);
    linkingFake.open(RESULT);
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(connectivityFake.pendingCheckCount()).toBe(1);
    expect(fakeWebViews.created()).toBe(0);
    await connectivityFake.answerCheck(['wifi']);
    expect(shownAddresses()).toStrictEqual([RESULT]);
    expect(fakeWebViews.created()).toBe(1);
  });

  it.each(FOREIGN_LINKS)('that is %p leaves the earlier one in place', async (foreign) => {
    await startApp(TIMETABLE);
    linkingFake.open(foreign);
    await handOver();
    await connectivityFake.answerCheck(['wifi']);
    expect(shownAddresses()).toStrictEqual([TIMETABLE]);
  });
});

describe('a link while the site shows', () => {
  it('opens in a new web view on that page, with the bar and no spinner', async () => {
    await startOnline();
    const first = fakeWebViews.only();
    linkingFake.open(TIMETABLE);
    const linked = fakeWebViews.only();
    expect(linked).not.toBe(first);
    expect(uriOf(linked)).toBe(TIMETABLE);
    expect(spinner()).toBeNull();
    reportProgress(linked, 0.4);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(notice()).toBeNull();
  });

  it.each(FOREIGN_LINKS)('that is %p changes nothing', async (foreign) => {
    await startOnline();
    const first = fakeWebViews.only();
    linkingFake.open(foreign);
    expect(fakeWebViews.only()).toBe(first);
    expect(fakeWebViews.created()).toBe(1);
  });

  it('before the first check answers waits for it', async () => {
    await startApp();
    await handOver();
    linkingFake.open(TIMETABLE);
    expect(fakeWebViews.created()).toBe(0);
    await connectivityFake.answerCheck(['wifi']);
    expect(shownAddresses()).toStrictEqual([TIMETABLE]);
    expect(fakeWebViews.created()).toBe(1);
  });
});

describe('a link while the notice shows', () => {
  it.each<[string, () => Promise<void>]>([
    ['the device is offline', async () => connectivityFake.change(['none'])],
    ['the load failed', async () => void failLoading(fakeWebViews.only())],
  ])('when %s, loads when the connection returns', async (_, goOffline) => {
    await startOnline();
    await goOffline();
    linkingFake.open(TIMETABLE);
    expect(notice()).toBeOnTheScreen();
    expect(fakeWebViews.mounted()).toHaveLength(0);
    expect(fakeWebViews.created()).toBe(1);
    connectivityFake.change(['mobile']);
    expect(notice()).toBeNull();
    expect(shownAddresses()).toStrictEqual([TIMETABLE]);
    expect(fakeWebViews.created()).toBe(2);
  });

  // Android delivers the link (onNewIntent) before the activity resumes.
  it('after a failed load, opens when the user comes back to the app with it', async () => {
    await startOnline();
    failLoading(fakeWebViews.only());
    appStateFake.goToBackground();
    linkingFake.open(TIMETABLE);
    appStateFake.comeBack();
    await connectivityFake.answerCheck(['wifi']);
    expect(notice()).toBeNull();
    expect(shownAddresses()).toStrictEqual([TIMETABLE]);
  });
});

describe('reloads after a link', () => {
  it.each<[string, () => void]>([
    [
      'the connection returns',
      () => {
        connectivityFake.change(['none']);
        connectivityFake.change(['wifi']);
      },
    ],
    ['the renderer dies', () => killRenderer(fakeWebViews.only())],
  ])('start at the linked page when %s', async (_, reload) => {
    await startOnline();
    linkingFake.open(RESULT);
    const linked = fakeWebViews.only();
    finishLoading(linked);
    reload();
    expect(fakeWebViews.only()).not.toBe(linked);
    expect(shownAddresses()).toStrictEqual([RESULT]);
  });

  it('start at the login page when no link came', async () => {
    await startOnline();
    killRenderer(fakeWebViews.only());
    expect(shownAddresses()).toStrictEqual([SITE]);
  });
});

it('stops hearing links when told to, even the launch link read late', async () => {
  linkingFake.launchWith(TIMETABLE, { late: true });
  stopListening = listenForLinks();
  stopListening();
  await linkingFake.answerLaunchLink();
  await render(<MyApp />);
  await handOver();
  await connectivityFake.answerCheck(['wifi']);
  expect(shownAddresses()).toStrictEqual([SITE]);
});

it('stops hearing links when told to', async () => {
  await startOnline();
  const first = fakeWebViews.only();
  const listeners = linkingFake.listenerCount();
  stopListening();
  expect(linkingFake.listenerCount()).toBe(listeners - 1);
  linkingFake.open(TIMETABLE);
  expect(fakeWebViews.only()).toBe(first);
});
