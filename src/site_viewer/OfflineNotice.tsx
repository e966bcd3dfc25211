import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

export const OFFLINE_TEXT = 'Tidak ada koneksi internet';

/**
 * Loads the icon's font ahead of time: the notice shows when there is no
 * connection, which is too late to fetch a font on the web (or from a
 * development server). When this fails the icon tries again as it shows.
 */
export function preloadOfflineNotice(): void {
  MaterialIcons.loadFont().catch(() => undefined);
}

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
      <MaterialIcons name="wifi-off" size={80} color="#9E9E9E" />
      <View style={styles.gap} />
      <Text style={[styles.text, { color: colors.text }]}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  text: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
});
