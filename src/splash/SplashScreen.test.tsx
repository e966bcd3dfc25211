/*
 * Renders the splash screen on a fake clock and checks its logo animation, its hand-over to the
 * site page and the moment it releases the system launch screen. Tests move the clock by hand
 * inside act, so both the animation and the hand-over can be checked at exact points of
 * SPLASH_DURATION_MS. The navigation object that renderSplash returns records where the screen
 * went, and logoLook reads the logo's current style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { SPLASH_DURATION_MS, SplashScreen } from './SplashScreen';

// Replaces the native module, so that hide can be counted.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

/**
 * Taken from the component's own props, so it follows any change there.
 */
type Navigation = Parameters<typeof SplashScreen>[0]['navigation'];

async function renderSplash() {
  // Only replace exists, so using any other navigation method would throw.
  const navigation = { replace: jest.fn() };
  await render(
    <SplashScreen
      navigation={navigation as unknown as Navigation}
      route={{ key: 'splash', name: 'SplashScreen' }}
    />,
  );
  return navigation;
}

function logoLook() {
  // Flattening merges nested style arrays into one object, whatever form the component passes.
  const style = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
  const transform = style.transform as { scale: number }[];
  return { opacity: style.opacity as number, scale: transform[0]?.scale, width: style.width };
}

/** Animated.timing, with the start and stop of the animation it makes watched. */
function watchTiming() {
  // Kept before the spy goes in: calling Animated.timing from inside the mock would recurse
  // without end.
  const timing = Animated.timing;
  return jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = timing(value, config);
    // The spies call through, so the animation still runs.
    jest.spyOn(animation, 'start');
    jest.spyOn(animation, 'stop');
    return animation;
  });
}

// Installed before rendering, so that the timers the component starts belong to the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['android', true],
  ['web', false],
])(
  'on %s starts the logo animation once, on the native driver: %s, and stops it on teardown',
  async (os, nativeDriver) => {
    // The platform must be set before rendering; restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const timing = watchTiming();
    await renderSplash();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({
      toValue: 1,
      duration: SPLASH_DURATION_MS,
      useNativeDriver: nativeDriver,
    });
    // The object that watchTiming returned to the component, with its start and stop watched.
    const animation = timing.mock.results[0]?.value as Animated.CompositeAnimation;
    expect(animation.start).toHaveBeenCalledTimes(1);
    expect(animation.stop).not.toHaveBeenCalled();
    await act(async () => screen.unmount());
    expect(animation.stop).toHaveBeenCalled();
  },
);

// Only the JS driver moves the values that a test can read, so this runs as on the web.
it('grows and fades the logo in, centred on the brand pink, from nothing to full at the duration', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  await renderSplash();
  expect(screen.getByTestId('splash')).toHaveStyle({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F34D76',
  });
  expect(logoLook()).toEqual({ opacity: 0, scale: 0, width: 150 });
  await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS / 2));
  // Easing out puts the logo past the halfway value at half time, where a linear fade would only
  // reach 0.5.
  expect(logoLook().opacity).toBeGreaterThan(0.5);
  expect(logoLook().opacity).toBeLessThan(1);
  await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS / 2));
  expect(logoLook()).toEqual({ opacity: 1, scale: 1, width: 150 });
});

it('eases out along the cubic Bezier curve (0, 0) (0.58, 1)', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  await renderSplash();
  const easing = timing.mock.calls[0]?.[1].easing;
  const easeOut = Easing.bezier(0, 0, 0.58, 1);
  for (const t of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1]) {
    // Six digits allow a difference of less than 0.0000005 at each sampled point.
    expect(easing?.(t)).toBeCloseTo(easeOut(t), 6);
  }
  expect(easing?.(0.5)).toBeGreaterThan(0.6);
});

it('hands over to the site page after exactly the duration', async () => {
  const navigation = await renderSplash();
  // Stops one millisecond short, so a hand-over that comes early is caught; the last millisecond
  // must then trigger it.
  await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
  expect(navigation.replace).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith('WebViewPage');
});

it('does nothing, and says nothing, when it is gone before the timer fires', async () => {
  const errors = jest.spyOn(console, 'error');
  const warnings = jest.spyOn(console, 'warn');
  const navigation = await renderSplash();
  await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS / 2));
  await act(async () => screen.unmount());
  // Goes well past the moment the hand-over was due, so a timer left running after the unmount
  // would show up as a replace call.
  await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS * 2));
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
  expect(warnings).not.toHaveBeenCalled();
});

it('lets the system launch screen go once its first frame is laid out', async () => {
  await renderSplash();
  expect(ExpoSplashScreen.hide).not.toHaveBeenCalled();
  // No native layout happens under test, so the event is sent by hand. Until then the launch
  // screen must stay, or an empty frame could show.
  fireEvent(screen.getByTestId('splash'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  expect(ExpoSplashScreen.hide).toHaveBeenCalledTimes(1);
});
