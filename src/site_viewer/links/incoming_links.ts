import { Linking, Platform } from 'react-native';

import { SITE_HOST } from '../../config';
import { siteLinkOf } from './site_link';

type LinkListener = (address: URL) => void;

// Links are heard from start-up, before the site page exists: the link the app
// was launched with, or one that comes during the splash, waits here for the
// page, the newest one winning.
let waiting: URL | null = null;
let listener: LinkListener | null = null;

function accept(link: string | null | undefined): boolean {
  const address = link ? siteLinkOf(link, SITE_HOST) : null;
  if (address === null) return false;
  if (listener) listener(address);
  else waiting = address;
  return true;
}

/**
 * Starts hearing the links that other apps hand to this one, keeping only the
 * site's own pages. Returns the function that stops it.
 */
export function listenForLinks(): () => void {
  let listening = true;
  let launchLinkIsNewest = true;
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (accept(url)) launchLinkIsNewest = false;
  });
  // Android reads the launch link from the intent the activity started with,
  // which later links do not replace: it is read once, here. A browser's is the
  // app's own address, no link from another app: were the app served from the
  // site's host, it would frame itself.
  if (Platform.OS !== 'web') {
    Linking.getInitialURL().then(
      (link) => listening && launchLinkIsNewest && accept(link),
      () => undefined,
    );
  }
  return () => {
    listening = false;
    subscription.remove();
    waiting = null;
  };
}

/**
 * Gives the site page the link that waits for it at once, and every accepted
 * link after that. Returns the function that ends the subscription.
 */
export function watchLinks(onLink: LinkListener): () => void {
  listener = onLink;
  const link = waiting;
  waiting = null;
  if (link) onLink(link);
  return () => {
    listener = null;
  };
}
