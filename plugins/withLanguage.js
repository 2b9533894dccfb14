// The app's single language. iOS: the Xcode project's development and known regions (the template
// has only English); CFBundleDevelopmentRegion and CFBundleLocalizations come from app.config.ts.
// Android: the locale config Android 13+ reads, so the per-app language setting offers only this one.
const { AndroidConfig, withAndroidManifest, withDangerousMod, withXcodeProject } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const LOCALE_CONFIG = 'locales_config';

module.exports = function withLanguage(config, { language }) {
  config = withXcodeProject(config, (mod) => {
    const projects = mod.modResults.pbxProjectSection();
    for (const [key, project] of Object.entries(projects)) {
      if (key.endsWith('_comment') || typeof project !== 'object') continue;
      project.developmentRegion = `"${language}"`;
      // Base holds the untranslated storyboards (the splash screen).
      project.knownRegions = [`"${language}"`, 'Base'];
    }
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:localeConfig'] = `@xml/${LOCALE_CONFIG}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(
        path.join(dir, `${LOCALE_CONFIG}.xml`),
        `<?xml version="1.0" encoding="utf-8"?>\n<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n  <locale android:name="${language}"/>\n</locale-config>\n`,
      );
      return mod;
    },
  ]);
};
