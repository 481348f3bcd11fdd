// The Android project's release settings, read as text like the rest of the project's tests do: the
// version comes from the generated file, the upload key from the environment, and no secret is kept.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { signingVariables } from '../../../scripts/android-release/signing';
import { versionProperties } from '../../../scripts/lib/androidVersion.mjs';

const projectRoot = path.resolve(import.meta.dirname, '../../..');
const buildGradle = readFileSync(path.join(projectRoot, 'android/app/build.gradle'), 'utf8');
const git = (...args: string[]) => execFileSync('git', args, { cwd: projectRoot, encoding: 'utf8' });

/** The body of the first block `name { … }` after `after`, braces balanced. */
function block(text: string, name: string, after = 0): string {
  const start = text.indexOf(`${name} {`, after);
  if (start < 0) return '';
  let depth = 0;
  for (let at = text.indexOf('{', start); at < text.length; at++) {
    if (text[at] === '{') depth++;
    if (text[at] === '}' && --depth === 0) return text.slice(start, at + 1);
  }
  return '';
}

describe('the release settings of the Android project', () => {
  it('takes versionName and versionCode from the file android:sync writes, never from a number by hand', () => {
    const defaultConfig = block(buildGradle, 'defaultConfig');
    expect(defaultConfig).toMatch(/versionCode Integer\.parseInt\(appVersion\.getProperty\('versionCode'\)\)/);
    expect(defaultConfig).toMatch(/versionName appVersion\.getProperty\('versionName'\)/);
    expect(buildGradle).toContain("file('version.properties')");
    const written = versionProperties({ versionName: '1.2.3', versionCode: 10203 });
    for (const key of ['versionName', 'versionCode']) expect(written).toMatch(new RegExp(`^${key}=`, 'm'));
  });

  it('keeps the generated version file out of git', () => {
    expect(git('check-ignore', 'android/app/version.properties').trim()).toBe('android/app/version.properties');
  });

  it('signs the release with the upload key named by the four variables, and by nothing else', () => {
    const signing = block(block(buildGradle, 'signingConfigs'), 'release');
    expect(signing).toMatch(/storeFile file\(keystore\)/);
    expect(signing).toMatch(/def keystore = System\.getenv\('CORVANE_KEYSTORE'\)/);
    expect(signing).toMatch(/storePassword System\.getenv\('CORVANE_KEYSTORE_PASSWORD'\)/);
    expect(signing).toMatch(/keyAlias System\.getenv\('CORVANE_KEY_ALIAS'\)/);
    expect(signing).toMatch(/keyPassword System\.getenv\('CORVANE_KEY_PASSWORD'\)/);
    expect(block(block(buildGradle, 'buildTypes'), 'release')).toMatch(/signingConfig signingConfigs\.release/);
    // The check Gradle makes before packaging names the same variables as the command's own.
    const listed = /def releaseSigningVariables = \[([^\]]*)\]/.exec(buildGradle)?.[1] ?? '';
    expect([...listed.matchAll(/'([A-Z_]+)'/g)].map(([, name]) => name)).toEqual([...signingVariables]);
  });

  it('holds no keystore, and no password in any Gradle or properties file', () => {
    const tracked = git('ls-files').split('\n');
    expect(tracked.filter((file) => /\.(jks|keystore|p12|pfx)$/i.test(file))).toEqual([]);
    const settings = tracked.filter((file) => /^android\/.*\.(gradle|properties)$/.test(file));
    expect(settings.length).toBeGreaterThan(0);
    for (const file of settings) {
      expect(readFileSync(path.join(projectRoot, file), 'utf8')).not.toMatch(/(store|key)Password\s*[=(]?\s*['"]/i);
    }
  });
});
