// Store build numbers follow from the one version in package.json, so that a release with a higher
// version always carries higher numbers: Android's versionCode and iOS's build number are
// major * 1,000,000 + minor * 1,000 + patch. Plain CommonJS: the Expo CLI loads it with app.config.ts.

const MAX_VERSION_CODE = 2100000000; // Google Play's ceiling

/** The build number of a `major.minor.patch` version; throws on anything it cannot number. */
function storeBuildNumber(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version));
  if (!match) throw new Error(`version "${version}" must be major.minor.patch (digits only)`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) throw new Error(`version "${version}": minor and patch must be below 1000`);
  const code = major * 1000000 + minor * 1000 + patch;
  if (code < 1 || code > MAX_VERSION_CODE)
    throw new Error(`version "${version}" gives build number ${code}, outside 1 to ${MAX_VERSION_CODE}`);
  return code;
}

module.exports = { storeBuildNumber };
