import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { connectivityFake } from '../test/fake_connectivity';
import { filesFake } from '../test/fake_files';
import { linkingFake } from '../test/fake_linking';
import { fakeWebViews, uriOf } from '../test/fake_web_view';
import { main, MyApp } from './main';
import { SPLASH_DURATION_MS } from './splash/SplashScreen';

jest.mock('./site_viewer/connectivity');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

beforeEach(() => {
  connectivityFake.reset();
  fakeWebViews.reset();
  linkingFake.launchWith(null);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('keeps the system launch screen up until the app draws, and loads no font: the build embeds it', () => {
  main();
  expect(ExpoSplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(Font.loadAsync).not.toHaveBeenCalled();
});

it('starts removing the files handed over on earlier runs, and nothing else in the cache', async () => {
  filesFake.reset();
  filesFake.leave('page-files/1/rapor.pdf', 'kemarin');
  filesFake.leave('page-files/2/nilai.xlsx', 'kemarin');
  filesFake.leave('http-cache/entry', 'web');
  main();
  await filesFake.settled();
  expect(filesFake.cachedFiles()).toStrictEqual(['http-cache/entry']);
});

// The native stack's header is a native view, one for each screen on the
// stack; what the app asks of it is its `hidden` flag.
const headersHidden = () =>
  screen.container
    .queryAll((node) => String(node.type) === 'RNSScreenStackHeaderConfig')
    .map((header) => header.props.hidden);

it('starts on the splash and replaces it with the site page for good, with no header on either', async () => {
  await render(<MyApp />);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(screen.queryByTestId('site-page-body')).toBeNull();
  expect(headersHidden()).toEqual([true]);

  await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS));
  expect(screen.getByTestId('site-page-body')).toBeOnTheScreen();
  // Replaced, not covered: nothing is left for back to return to.
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(headersHidden()).toEqual([true]);
  expect(connectivityFake.pendingCheckCount()).toBe(1);

  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('site-page-body')).toBeOnTheScreen();
});

it('hears links from start-up: one that comes during the splash is the first page', async () => {
  main();
  await render(<MyApp />);
  linkingFake.open('https://example.com/jadwal.php?kelas=7');
  await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS));
  await connectivityFake.answerCheck(['wifi']);
  expect(fakeWebViews.mounted().map(uriOf)).toStrictEqual([
    'https://example.com/jadwal.php?kelas=7',
  ]);
});
