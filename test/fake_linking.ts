import { act as actAsync } from '@testing-library/react-native';
// React's own act: a link arrives as one synchronous event.
import { act } from 'react';
import { type EmitterSubscription, Linking } from 'react-native';

type UrlHandler = (event: { url: string }) => void;

let handlers = new Set<UrlHandler>();
let initialUrlReads = 0;
let answerLate: (() => void) | null = null;

/**
 * Stands in for React Native's Linking on Android: `getInitialURL` answers
 * every call with the link the activity was launched with (or null), which
 * later links do not change, and a link that comes while the app runs goes to
 * the `url` listeners as `{ url }`.
 */
export const linkingFake = {
  /**
   * A cold start with this launch link. With `late`, the answer waits for
   * `answerLaunchLink`, as Android's does while the activity is not resumed yet.
   */
  launchWith(launchLink: string | null, { late = false } = {}): void {
    handlers = new Set();
    initialUrlReads = 0;
    answerLate = null;
    jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => {
      initialUrlReads += 1;
      if (!late) return Promise.resolve(launchLink);
      return new Promise((resolve) => {
        answerLate = () => resolve(launchLink);
      });
    });
    jest.spyOn(Linking, 'addEventListener').mockImplementation((type, handler) => {
      if (type !== 'url') throw new Error(`Linking has no ${type} event`);
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) } as unknown as EmitterSubscription;
    });
  },
  /** Another app hands the running app a link. */
  open(url: string): void {
    act(() => handlers.forEach((handler) => handler({ url })));
  },
  async answerLaunchLink(): Promise<void> {
    if (!answerLate) throw new Error('no read of the launch link is waiting for an answer');
    const answer = answerLate;
    answerLate = null;
    await actAsync(async () => answer());
  },
  listenerCount(): number {
    return handlers.size;
  },
  initialUrlReads(): number {
    return initialUrlReads;
  },
};
