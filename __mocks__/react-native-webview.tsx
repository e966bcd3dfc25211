import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { type FakeWebView, fakeWebViews } from '../test/fake_web_view';

// Stands in for the native web view: records what the app asks of it, so that
// tests can read its props and call its event handlers.
export function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<unknown> }) {
  const [view] = useState<FakeWebView>(() => fakeWebViews.create(props));
  fakeWebViews.rendered(view, props);
  // The library sets the app's ref to the native view's handle when it mounts.
  useImperativeHandle(ref, () => fakeWebViews.handleOf(view), [view]);
  useEffect(() => {
    fakeWebViews.register(view);
    return () => fakeWebViews.unregister(view);
  }, [view]);
  // The library's layout (WebView.android.tsx, WebView.styles.ts): a container
  // around the native view, both with its own flex: 1 and the app's styles on top.
  return (
    <View style={[libraryStyles.container, props.containerStyle]}>
      <View
        testID="web-view"
        style={[libraryStyles.container, libraryStyles.webView, props.style]}
      />
    </View>
  );
}

const libraryStyles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  webView: { backgroundColor: '#ffffff' },
});

export default WebView;
