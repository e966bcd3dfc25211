import { appendBlock, withAppBuildGradleBlock } from './build_gradle.ts';

// Google Play warns about an app bundle whose native code comes without debug
// symbols, and its crash and ANR reports then show addresses instead of
// function names. The symbol table gives the names, at a fraction of the size
// of full debug information.
const NATIVE_SYMBOLS = `// Native debug symbols for Google Play.
android {
    buildTypes {
        release {
            ndk {
                debugSymbolLevel 'SYMBOL_TABLE'
            }
        }
    }
}
`;

/** Makes release builds carry the native code's symbol table. */
export function addNativeSymbols(buildGradle: string): string {
  return appendBlock(buildGradle, NATIVE_SYMBOLS);
}

export const withNativeSymbols = withAppBuildGradleBlock(
  'The native symbols setting',
  NATIVE_SYMBOLS,
);
