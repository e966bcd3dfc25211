/**
 * Android and iOS builds embed the icon's font (expo-font's config plugin in
 * app.config.ts), so it is there from the first frame: nothing to load.
 */
export function preloadNoticeIcon(): void {}
