import { parseApplicationId, versionCodeOf } from './android_settings';

const EMPTY_SEGMENT = 'it has an empty segment (a dot at the start or the end, or two in a row)';

describe('parseApplicationId', () => {
  it.each(['com.tavolen.app', 'id.co.example.portal_2', 'A.b'])('accepts %s', (id) => {
    expect(parseApplicationId(id)).toBe(id);
  });

  it.each([
    ['', 'it is empty'],
    ['com.app ', 'it has white space in it'],
    ['com. app', 'it has white space in it'],
    ['tavolen', 'it has one segment, and an id needs two or more'],
    ['com..app', EMPTY_SEGMENT],
    ['.com.app', EMPTY_SEGMENT],
    ['com.app.', EMPTY_SEGMENT],
    ['com.1app', 'its segment "1app" does not start with a letter'],
    ['com._app', 'its segment "_app" does not start with a letter'],
    ['com.ta-volen', 'its segment "ta-volen" has a character other than letters, digits and _'],
    ['com.tävolen', 'its segment "tävolen" has a character other than letters, digits and _'],
  ])('rejects %j: %s', (id, problem) => {
    expect(() => parseApplicationId(id)).toThrow(
      new Error(
        `ANDROID_APPLICATION_ID is ${JSON.stringify(id)}: ${problem}. It must be an Android ` +
          'application id like "com.example.app": two or more segments of letters, digits and ' +
          '_, each starting with a letter.',
      ),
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
