import { appendBlock, withAppBuildGradleBlock } from './build_gradle.ts';

/** The upload key's settings, read by Gradle when it builds; never by this plugin. */
const UPLOAD_SETTINGS = [
  'TAVOLEN_UPLOAD_STORE_FILE',
  'TAVOLEN_UPLOAD_STORE_PASSWORD',
  'TAVOLEN_UPLOAD_KEY_ALIAS',
  'TAVOLEN_UPLOAD_KEY_PASSWORD',
] as const;

// Gradle looks the settings up by name at build time, so the generated project
// holds no secret. Whether the release build type really ended up with the
// debug key is asked when it builds: EAS Build puts its own key in place after
// this script has run.
const UPLOAD_SIGNING = `// Release signing with the upload key.
// Each setting is a Gradle property (~/.gradle/gradle.properties, -P) or an
// environment variable: all four sign release builds with the upload key, none
// keeps the debug key, and some but not all stop a release build.
def uploadSettingNames = [${UPLOAD_SETTINGS.map((name) => `'${name}'`).join(', ')}]
def uploadSettings = uploadSettingNames.collectEntries { name ->
    [(name): providers.gradleProperty(name).orElse(providers.environmentVariable(name)).getOrElse('')]
}
def missingUploadSettings = uploadSettingNames.findAll { !uploadSettings[it] }
if (missingUploadSettings.isEmpty()) {
    android {
        signingConfigs {
            release {
                storeFile file(uploadSettings.TAVOLEN_UPLOAD_STORE_FILE)
                storePassword uploadSettings.TAVOLEN_UPLOAD_STORE_PASSWORD
                keyAlias uploadSettings.TAVOLEN_UPLOAD_KEY_ALIAS
                keyPassword uploadSettings.TAVOLEN_UPLOAD_KEY_PASSWORD
            }
        }
        buildTypes {
            release {
                signingConfig signingConfigs.release
            }
        }
    }
}
def releaseBuildType = android.buildTypes.release
tasks.matching { it.name == 'preReleaseBuild' }.configureEach {
    doFirst {
        if (missingUploadSettings && missingUploadSettings.size() < uploadSettingNames.size()) {
            throw new GradleException("Release signing needs all four TAVOLEN_UPLOAD_* settings; missing: \${missingUploadSettings.join(', ')}.")
        }
        if (releaseBuildType.signingConfig?.name == 'debug') {
            logger.warn('Signing this release build with the debug key: set the four TAVOLEN_UPLOAD_* settings to sign it with your upload key.')
        }
    }
}
`;

/** Appends the upload signing to app/build.gradle, once however often prebuild runs. */
export function addUploadSigning(buildGradle: string): string {
  return appendBlock(buildGradle, UPLOAD_SIGNING);
}

/** Local release signing, as React Native's publishing guide sets it up by hand. */
export const withAndroidSigning = withAppBuildGradleBlock('The upload signing', UPLOAD_SIGNING);
