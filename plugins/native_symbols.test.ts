import { addUploadSigning } from './android_signing';
import { addNativeSymbols } from './native_symbols';

const TEMPLATE = 'android {\n    buildTypes {\n        release {\n        }\n    }\n}\n';

describe('addNativeSymbols', () => {
  it('gives the release build type the symbol table, once however often prebuild runs', () => {
    const once = addNativeSymbols(TEMPLATE);
    expect(addNativeSymbols(once)).toBe(once);
    expect(once.startsWith(TEMPLATE.trimEnd())).toBe(true);
    expect(once.slice(TEMPLATE.trimEnd().length)).toMatch(
      /^\n\n\/\/ .*\nandroid \{\n {4}buildTypes \{\n {8}release \{\n {12}ndk \{\n {16}debugSymbolLevel 'SYMBOL_TABLE'\n {12}\}\n {8}\}\n {4}\}\n\}\n$/,
    );
  });

  it('keeps the upload signing, whichever of the two comes first', () => {
    const both = addNativeSymbols(addUploadSigning(TEMPLATE));
    expect(addUploadSigning(addNativeSymbols(both))).toBe(both);
    expect(both).toContain("debugSymbolLevel 'SYMBOL_TABLE'");
    expect(both).toContain('// Release signing with the upload key.');
  });
});
