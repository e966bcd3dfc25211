import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OFFLINE_TEXT, OfflineNotice } from './OfflineNotice';

// The Wi-Fi-off glyph of the MaterialIcons font this app ships; other builds
// of the font put it elsewhere, so the code point is checked, not the name.
const WIFI_OFF = String.fromCodePoint(0xe648);

it('shows the grey Wi-Fi-off icon over the bold notice, for screen readers too', async () => {
  await render(
    <NavigationContainer>
      <OfflineNotice />
    </NavigationContainer>,
  );
  expect(StyleSheet.flatten(screen.getByText(WIFI_OFF).props.style)).toMatchObject({
    fontSize: 80,
    color: '#9E9E9E',
    fontFamily: 'material',
  });
  expect(StyleSheet.flatten(screen.getByText(OFFLINE_TEXT).props.style)).toMatchObject({
    fontSize: 18,
    fontWeight: '700',
  });
  const alert = screen.getByRole('alert');
  expect(alert).toHaveAccessibleName(OFFLINE_TEXT);
  expect(alert.props.accessibilityLiveRegion).toBe('polite');
});
