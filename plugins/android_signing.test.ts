import { addUploadSigning } from './android_signing';

const TEMPLATE = [
  'android {',
  '    buildTypes {',
  '        release {',
  '            signingConfig signingConfigs.debug',
  '        }',
  '    }',
  '}',
  '',
].join('\n');

describe('addUploadSigning', () => {
  it('keeps the template and appends the signing after its android block', () => {
    const gradle = addUploadSigning(TEMPLATE);
    expect(gradle.startsWith(TEMPLATE.trimEnd())).toBe(true);
    expect(gradle.indexOf('// Release signing with the upload key.')).toBeGreaterThan(
      TEMPLATE.trimEnd().length,
    );
  });

  // `expo prebuild` without --clean applies the mods to the existing file again;
  // a second copy would declare the script's variables twice, which Groovy rejects.
  it('adds the signing once however often prebuild runs', () => {
    const once = addUploadSigning(TEMPLATE);
    expect(addUploadSigning(once)).toBe(once);
  });
});
