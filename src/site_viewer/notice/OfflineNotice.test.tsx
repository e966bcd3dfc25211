import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OFFLINE_TEXT } from '../../texts';
import { OfflineNotice } from './OfflineNotice';

// The Wi-Fi-off glyph of the MaterialIcons font the icon font is cut from;
// other builds of the font put it elsewhere, so the code point is checked.
const WIFI_OFF = String.fromCodePoint(0xe648);

it.each([
  ['light', DefaultTheme],
  ['dark', DarkTheme],
])(
  'in the %s theme: the grey Wi-Fi-off icon over the bold notice in the theme text colour, for screen readers too',
  async (_, theme) => {
    await render(
      <NavigationContainer theme={theme}>
        <OfflineNotice />
      </NavigationContainer>,
    );
    const icon = screen.getByText(WIFI_OFF);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 80,
      color: '#9E9E9E',
      fontFamily: 'MaterialIcons-Regular',
      fontWeight: 'normal',
    });
    expect(icon.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(screen.getByText(OFFLINE_TEXT).props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: '700',
      color: theme.colors.text,
    });
    const alert = screen.getByRole('alert');
    expect(alert).toHaveAccessibleName(OFFLINE_TEXT);
    expect(alert.props.accessibilityLiveRegion).toBe('polite');
    // A column in the middle of the page: icon, a 20 px gap, the text.
    expect(StyleSheet.flatten(alert.props.style)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
    const [first, gap, last] = alert.children as (typeof alert)[];
    expect([first, last]).toEqual([icon, screen.getByText(OFFLINE_TEXT)]);
    expect(StyleSheet.flatten(gap?.props.style)).toEqual({ height: 20 });
  },
);
