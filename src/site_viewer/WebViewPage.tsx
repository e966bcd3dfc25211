import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from './keyboard';
import { bodyPadding, showsProgressBar } from './layout_rules';
import { OfflineNotice } from './notice';
import { ProgressBar } from './ProgressBar';
import { useSitePage } from './use_site_page';
import { SiteWebView } from './web_view';

/** The app's working screen: the site in a web view, or the offline notice. */
export function WebViewPage() {
  const { state, webViewEvents } = useSitePage();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  if (!state.isConnected) return <OfflineNotice />;

  return (
    <View testID="site-page-body" style={[styles.body, bodyPadding(insets, keyboardHeight)]}>
      <View style={styles.area}>
        {state.webView && (
          <SiteWebView
            key={state.webView.generation}
            address={state.webView.address}
            {...webViewEvents}
          />
        )}
        {showsProgressBar(state.progress) && <ProgressBar progress={state.progress} />}
        {state.isLoading && (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator testID="first-load-spinner" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  area: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
