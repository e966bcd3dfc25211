import { act } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

let listeners = new Set<Listener>();

/**
 * Drives React Native's AppState mock the way Android reports the app's state:
 * React Native's AppStateModule sends "background" when the activity pauses
 * (another app, the home screen, the dialer, the camera) and "active" when it
 * resumes; Android reports no "inactive".
 */
export const appStateFake = {
  install(): void {
    listeners = new Set();
    jest.mocked(AppState.addEventListener).mockImplementation(((
      type: string,
      listener: Listener,
    ) => {
      if (type === 'change') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }) as typeof AppState.addEventListener);
  },
  goToBackground(): void {
    act(() => listeners.forEach((listener) => listener('background')));
  },
  comeBack(): void {
    act(() => listeners.forEach((listener) => listener('active')));
  },
  listenerCount(): number {
    return listeners.size;
  },
};
