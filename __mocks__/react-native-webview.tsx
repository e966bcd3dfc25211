import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { type FakeWebView, fakeWebViews } from '../test/fake_web_view';

// Stands in for the native web view: records what the app asks of it, so that
// tests can read its props and call its event handlers.
export function WebView(props: WebViewProps) {
  const [view] = useState<FakeWebView>(() => fakeWebViews.create(props));
  fakeWebViews.rendered(view, props);
  useEffect(() => {
    fakeWebViews.register(view);
    return () => fakeWebViews.unregister(view);
  }, [view]);
  return <View testID="web-view" />;
}

export default WebView;
