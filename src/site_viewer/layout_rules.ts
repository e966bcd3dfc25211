import type { EdgeInsets } from 'react-native-safe-area-context';

/** The bar shows only while a load is under way, strictly between 0 and 1. */
export function showsProgressBar(progress: number): boolean {
  return progress > 0 && progress < 1;
}

/**
 * Padding that keeps the page body clear of the system bars and, while the
 * keyboard shows, ends it at the keyboard's top edge. React Native on Android
 * reports the keyboard's height above the navigation bar, so the space below
 * the body is that height (0 while it is hidden) plus the bar the keyboard
 * also covers.
 */
export function bodyPadding(
  insets: Pick<EdgeInsets, 'top' | 'bottom'>,
  keyboardHeight: number,
): { paddingTop: number; paddingBottom: number } {
  return {
    paddingTop: insets.top,
    paddingBottom: insets.bottom + keyboardHeight,
  };
}
