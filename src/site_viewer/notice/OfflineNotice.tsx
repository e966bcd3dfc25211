import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { OFFLINE_TEXT } from '../../texts';

// The icon is one glyph in a font of its own (see scripts/icon_font.mjs), which
// the bundle check reads from the same file. `wifiOff` is the glyph's code point
// in the MaterialIcons font of @expo/vector-icons, U+E648. Android finds an
// embedded font by its file name, iOS by its PostScript name and the web by the
// name it was loaded under: `fontFamily` is all three.
import icon from './notice_icon.json';

const GLYPH = String.fromCodePoint(icon.wifiOff);

export function OfflineNotice() {
  const { colors } = useTheme();
  return (
    <View
      style={styles.column}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={OFFLINE_TEXT}
    >
      {/* An icon keeps its size whatever the system's font scale. */}
      <Text
        testID="offline-notice-icon"
        style={styles.icon}
        selectable={false}
        allowFontScaling={false}
      >
        {GLYPH}
      </Text>
      <View style={styles.gap} />
      <Text style={[styles.text, { color: colors.text }]}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: {
    fontFamily: icon.fontFamily,
    fontSize: 80,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color: '#9E9E9E',
  },
  gap: { height: 20 },
  text: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
});
