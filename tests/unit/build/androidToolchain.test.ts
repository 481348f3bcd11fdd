import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  androidSdkFolder,
  javaMajorVersion,
  type Machine,
  toolchainProblems,
} from '../../../scripts/android-release/toolchain';

describe('the version of java -version', () => {
  it.each([
    ['openjdk version "17.0.15" 2025-04-15\nOpenJDK Runtime Environment (build 17.0.15+6-Debian-1deb12u1)', 17],
    ['openjdk version "21.0.5" 2024-10-15 LTS', 21],
    ['openjdk version "21" 2023-09-19', 21],
    ['openjdk version "23-ea" 2024-09-17', 23],
    ['java version "1.8.0_381"', 8],
    ['no version here', undefined],
  ])('%s', (output, major) => {
    expect(javaMajorVersion(output)).toBe(major);
  });
});

const project = '/repo/android';
const sdk = '/opt/android-sdk';

/** A machine with JDK 21 on PATH and an SDK holding platform 36; `changes` takes pieces away. */
function machine(
  changes: {
    java?: string | undefined;
    javac?: boolean;
    environment?: Record<string, string | undefined>;
    folders?: string[];
    localProperties?: string;
  } = {},
): Machine {
  const java = 'java' in changes ? changes.java : 'openjdk version "21.0.5" 2024-10-15';
  const folders = new Set(changes.folders ?? [sdk, path.join(sdk, 'platforms', 'android-36')]);
  return {
    environment: changes.environment ?? { ANDROID_HOME: sdk },
    run: (command) => {
      if (command.endsWith('javac')) return changes.javac === false ? undefined : { output: 'javac 21.0.5' };
      return java === undefined ? undefined : { output: java };
    },
    isDirectory: (folder) => folders.has(folder),
    readText: (file) => {
      if (file === path.join(project, 'variables.gradle'))
        return 'ext {\n    minSdkVersion = 24\n    compileSdkVersion = 36\n}';
      if (file === path.join(project, 'local.properties')) return changes.localProperties;
      return undefined;
    },
  };
}

describe('the tools a release needs', () => {
  it('finds nothing missing with JDK 21 and the SDK with platform 36', () => {
    expect(toolchainProblems(machine(), project)).toEqual([]);
  });

  it.each<[string, Parameters<typeof machine>[0], RegExp]>([
    ['no java at all', { java: undefined }, /^JDK 21: no java found on PATH\. Install JDK 21 .* set JAVA_HOME/],
    [
      'Java 17',
      { java: 'openjdk version "17.0.15" 2025-04-15' },
      /^JDK 21: PATH has Java 17, and the Android build needs 21 or newer/,
    ],
    [
      'Java 17 named by JAVA_HOME',
      { java: 'openjdk version "17.0.15"', environment: { JAVA_HOME: '/usr/lib/jvm/java-17', ANDROID_HOME: sdk } },
      /^JDK 21: JAVA_HOME \(\/usr\/lib\/jvm\/java-17\) has Java 17/,
    ],
    [
      'Java 25, newer than Gradle runs on',
      { java: 'openjdk version "25" 2025-09-16' },
      /^JDK 21: PATH has Java 25, newer than the project's Gradle runs on \(24 at most\)/,
    ],
    ['a Java 21 runtime without javac', { javac: false }, /without javac \(a runtime, not a JDK\)/],
    [
      'no SDK named anywhere',
      { environment: {} },
      /^Android SDK: not found \(ANDROID_HOME is not set, nor sdk\.dir .*sdkmanager "platforms;android-36"/,
    ],
    ['an SDK folder that is not there', { folders: [] }, /^Android SDK: \/opt\/android-sdk is not a folder/],
    ['an SDK without platform 36', { folders: [sdk] }, /^Android SDK: \/opt\/android-sdk has no platform android-36\./],
  ])('says so, with how to get it, for %s', (_, changes, problem) => {
    expect(toolchainProblems(machine(changes), project)).toEqual([expect.stringMatching(problem)]);
  });

  it('names both when both are missing', () => {
    expect(toolchainProblems(machine({ java: undefined, environment: {} }), project)).toHaveLength(2);
  });
});

describe('where the Android SDK is', () => {
  it.each<[string, Record<string, string>, string | undefined, string | undefined]>([
    ['ANDROID_HOME first', { ANDROID_HOME: '/a', ANDROID_SDK_ROOT: '/b' }, 'sdk.dir=/c', '/a'],
    ['then ANDROID_SDK_ROOT', { ANDROID_SDK_ROOT: '/b' }, 'sdk.dir=/c', '/b'],
    [
      'then sdk.dir of local.properties',
      {},
      '## written by Android Studio\nsdk.dir=/home/me/Android/Sdk\n',
      '/home/me/Android/Sdk',
    ],
    ['unescaped as a properties file', {}, 'sdk.dir=C\\:\\\\Users\\\\me\\\\Sdk', 'C:\\Users\\me\\Sdk'],
    ['or nowhere', {}, undefined, undefined],
  ])('%s', (_, environment, localProperties, folder) => {
    expect(
      androidSdkFolder(
        machine({ environment, ...(localProperties === undefined ? {} : { localProperties }) }),
        project,
      ),
    ).toBe(folder);
  });
});
