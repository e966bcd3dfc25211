import type { ExpoConfig } from 'expo/config';

// The name Android shows under the icon and in the task switcher, which the
// generated project takes from the app config.
it('names the app "Tavolen", on the phone and on the web', () => {
  const config = jest.requireActual<{ default: ExpoConfig }>('./app.config.ts').default;
  expect(config.name).toBe('Tavolen');
  expect(config.web).toMatchObject({ name: 'Tavolen', shortName: 'Tavolen' });
});
