import { parseApplicationId, versionCodeOf } from './android_settings';

describe('parseApplicationId', () => {
  it.each(['com.tavolen.app', 'id.co.example.portal_2', 'A.b'])('accepts %s', (id) => {
    expect(parseApplicationId(id)).toBe(id);
  });

  it.each([
    'tavolen',
    'com..app',
    'com.1app',
    '.com.app',
    'com.app.',
    'com.ta-volen',
    'com.app ',
    '',
  ])('rejects %p, naming the variable and the value', (id) => {
    expect(() => parseApplicationId(id)).toThrow(
      `ANDROID_APPLICATION_ID must be an Android application id like "com.example.app" ` +
        `(two or more segments of letters, digits and _, each starting with a letter), ` +
        `but it is ${JSON.stringify(id)}.`,
    );
  });
});

describe('versionCodeOf', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['0.0.1', 1],
    ['12.99.99', 129999],
  ])('%s -> %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it.each(['1.0', '1.100.0', '1.0.100', '01.0.0', '1.0.0-beta', 'v1.0.0', ''])(
    'rejects %p with a message of its own',
    (version) => {
      expect(() => versionCodeOf(version)).toThrow(
        new Error(
          'The app version must be MAJOR.MINOR.PATCH with MINOR and PATCH below 100, ' +
            `but it is ${JSON.stringify(version)}.`,
        ),
      );
    },
  );
});
