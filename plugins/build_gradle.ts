import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/**
 * Appends `block` to app/build.gradle, once however often prebuild runs over
 * the same file: the block's first line is its heading, and a file that holds
 * the heading already is left as it is. (A second copy of a block that
 * declares variables would be a Groovy error.)
 */
export function appendBlock(buildGradle: string, block: string): string {
  const heading = block.slice(0, block.indexOf('\n'));
  if (buildGradle.includes(heading)) return buildGradle;
  return `${buildGradle.trimEnd()}\n\n${block}`;
}

/** A config plugin that appends `block` to a Groovy app/build.gradle; `what` names it in errors. */
export function withAppBuildGradleBlock(what: string, block: string): ConfigPlugin {
  return (config) =>
    withAppBuildGradle(config, (mod) => {
      if (mod.modResults.language !== 'groovy') {
        throw new Error(`${what} is written for a Groovy app/build.gradle.`);
      }
      mod.modResults.contents = appendBlock(mod.modResults.contents, block);
      return mod;
    });
}
