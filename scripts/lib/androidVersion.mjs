// The Android app's version, from package.json's: versionName is that version, and versionCode is
// major × 10,000 + minor × 100 + patch, so each release's code is higher than the last without a hand edit.

/** The highest versionCode Google Play accepts. */
const highestVersionCode = 2_100_000_000;

const plainVersion = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/;

/**
 * The Android versionName and versionCode of a package version; an Error that says why otherwise: a
 * version that is not MAJOR.MINOR.PATCH (a pre-release or build tag included), a minor or patch of 100 or
 * more (it would run into the next part), a code of 0 or over Play's highest.
 */
export function androidVersion(version) {
  if (typeof version !== 'string') throw new Error('package.json has no "version".');
  const tagged = /^\d+\.\d+\.\d+[-+]/.test(version);
  const match = plainVersion.exec(version);
  if (match === null) {
    throw new Error(
      tagged
        ? `The version "${version}" in package.json has a pre-release or build tag: an Android release needs a plain MAJOR.MINOR.PATCH version.`
        : `The version "${version}" in package.json is not MAJOR.MINOR.PATCH (for example 1.4.2).`,
    );
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  for (const [name, part] of [
    ['minor', minor],
    ['patch', patch],
  ]) {
    if (part >= 100) {
      throw new Error(
        `The ${name} part of the version "${version}" is ${part}: it must be below 100 to fit in the versionCode (major × 10,000 + minor × 100 + patch).`,
      );
    }
  }
  const versionCode = major * 10_000 + minor * 100 + patch;
  if (versionCode === 0) throw new Error('The version 0.0.0 gives the versionCode 0, which Android does not accept.');
  if (versionCode > highestVersionCode) {
    throw new Error(
      `The version "${version}" gives the versionCode ${versionCode}, over the ${highestVersionCode} Google Play accepts.`,
    );
  }
  return { versionName: version, versionCode };
}

/** The text of android/app/version.properties, which android/app/build.gradle reads. */
export function versionProperties({ versionName, versionCode }) {
  return `# Written by npm run android:sync from package.json; not kept in git.\nversionName=${versionName}\nversionCode=${versionCode}\n`;
}
