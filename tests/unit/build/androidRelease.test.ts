// The release command without an Android SDK: its steps are fakes that note what ran, so the order, the
// refusals and the promise "never success without the bundle" are tested here.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { gradleDependencyProblem } from '../../../scripts/android-release/gradleFailure';
import { releaseOutputs, runRelease, type ReleaseSteps } from '../../../scripts/android-release/release';
import { signingProblem, signingVariables } from '../../../scripts/android-release/signing';

const projectRoot = path.resolve(import.meta.dirname, '../../..');

/** The real command, in an environment holding only PATH and what is given. */
function runCommand(environment: Record<string, string>): Promise<{ status: number; output: string }> {
  return new Promise((resolve) => {
    const tsx = path.join(projectRoot, 'node_modules/.bin/tsx');
    const env = { PATH: process.env.PATH ?? '', ...environment };
    execFile(
      tsx,
      ['scripts/android-release.ts'],
      { cwd: projectRoot, env, timeout: 60_000 },
      (error, stdout, stderr) => {
        resolve({
          status: error === null ? 0 : typeof error.code === 'number' ? error.code : -1,
          output: stdout + stderr,
        });
      },
    );
  });
}

const secrets = { CORVANE_KEYSTORE_PASSWORD: 'store-secret-1', CORVANE_KEY_PASSWORD: 'key-secret-2' };
const signed = { CORVANE_KEYSTORE: '/keys/upload.jks', CORVANE_KEY_ALIAS: 'upload', ...secrets };

describe('the signing environment', () => {
  const isFile = (file: string) => file === '/keys/upload.jks';

  it('is complete with the four variables and a keystore file', () => {
    expect(signingProblem(signed, isFile)).toBeUndefined();
  });

  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['nothing set', {}, [...signingVariables]],
    ['no key password', { ...signed, CORVANE_KEY_PASSWORD: undefined }, ['CORVANE_KEY_PASSWORD']],
    [
      'an empty alias and no keystore',
      { ...signed, CORVANE_KEY_ALIAS: '', CORVANE_KEYSTORE: undefined },
      ['CORVANE_KEYSTORE', 'CORVANE_KEY_ALIAS'],
    ],
  ])('names each missing variable: %s', (_, environment, missing) => {
    const problem = signingProblem(environment, isFile) ?? '';
    expect(problem).toContain(`Not set: ${missing.join(', ')}.`);
    for (const name of signingVariables.filter((variable) => !missing.includes(variable)))
      expect(problem).not.toContain(name);
  });

  it('names a keystore that is not there, and never a password', () => {
    const problem = signingProblem({ ...signed, CORVANE_KEYSTORE: '/keys/gone.jks' }, isFile);
    expect(problem).toBe('CORVANE_KEYSTORE names no file: /keys/gone.jks');
  });
});

describe("Gradle's failures", () => {
  it.each([
    [
      'the wrapper cannot download Gradle',
      'Downloading https://services.gradle.org/distributions/gradle-8.14.3-all.zip\n\nException in thread "main" java.net.UnknownHostException: services.gradle.org\n\tat org.gradle.wrapper.Download.downloadInternal(Download.java:129)',
      /could not download its own distribution/,
    ],
    [
      'the Android Gradle plugin cannot be resolved',
      "FAILURE: Build failed with an exception.\n\n* What went wrong:\nA problem occurred configuring root project 'android'.\n> Could not resolve all files for configuration ':classpath'.\n   > Could not resolve com.android.tools.build:gradle:8.13.0.\n     Required by:\n         root project :",
      /could not get the build's dependencies \(Could not resolve all files for configuration/,
    ],
    [
      'an offline build without the libraries',
      '> No cached version of androidx.appcompat:appcompat:1.7.1 available for offline mode.',
      /No cached version of androidx.appcompat:appcompat:1.7.1 available for offline mode/,
    ],
  ])('say so when %s', (_, output, message) => {
    expect(gradleDependencyProblem(output)).toMatch(message);
  });

  it.each([
    [
      'a compile error',
      "error: cannot find symbol\n  symbol:   class Bridge\nFAILURE: Build failed with an exception.\n* What went wrong:\nExecution failed for task ':app:compileReleaseJavaWithJavac'.",
    ],
    [
      'a signing error',
      'Execution failed for task \':app:packageRelease\'.\n> Failed to read key upload from store "/keys/upload.jks": keystore password was incorrect',
    ],
  ])("leave %s to Gradle's own words", (_, output) => {
    expect(gradleDependencyProblem(output)).toBeUndefined();
  });
});

/** Fakes for every step; each notes that it ran, and `overrides` changes what one of them answers. */
function release(overrides: Partial<ReleaseSteps> = {}) {
  const ran: string[] = [];
  const lines: string[] = [];
  const note = <T>(step: string, value: T) => {
    ran.push(step);
    return value;
  };
  const steps: ReleaseSteps = {
    packageVersion: () => '1.2.3',
    signingProblem: () => note('signing', undefined),
    buildAndSync: () => note('build', 0),
    toolchainProblems: () => note('toolchain', []),
    runGradle: () => Promise.resolve(note('gradle', { status: 0, output: 'BUILD SUCCESSFUL' })),
    fileSize: () => 12_345_678,
    log: (line) => lines.push(line),
    fail: (line) => lines.push(`ERROR ${line}`),
    ...overrides,
  };
  return runRelease(steps).then((status) => ({ status, ran, lines }));
}

describe('npm run android:release', () => {
  it('builds, syncs and runs Gradle, then says where the signed bundle and APK are and their sizes', async () => {
    const { status, ran, lines } = await release();
    expect(status).toBe(0);
    expect(ran).toEqual(['signing', 'build', 'toolchain', 'gradle']);
    expect(lines.slice(-3)).toEqual([
      'android:release: version 1.2.3 (versionCode 10203) is built and signed:',
      `  Signed Android App Bundle (for Google Play): ${releaseOutputs[0]?.path} (12.3 MB)`,
      `  Signed APK (for installing by hand): ${releaseOutputs[1]?.path} (12.3 MB)`,
    ]);
  });

  it.each<[string, Partial<ReleaseSteps>, RegExp]>([
    [
      'a missing signing variable',
      { signingProblem: () => 'Not set: CORVANE_KEY_ALIAS.' },
      /Not set: CORVANE_KEY_ALIAS\. Nothing was built\.$/,
    ],
    [
      'a pre-release version',
      { packageVersion: () => '1.3.0-beta.2' },
      /pre-release or build tag.*Nothing was built\.$/,
    ],
    ['a minor part of 100', { packageVersion: () => '1.100.0' }, /below 100.*Nothing was built\.$/],
  ])('refuses %s before anything is built', async (_, overrides, message) => {
    const { status, ran, lines } = await release(overrides);
    expect(status).toBe(1);
    expect(ran).not.toContain('build');
    expect(lines).toEqual([expect.stringMatching(message)]);
  });

  it('stops with the web build when it fails, with its exit status', async () => {
    const { status, ran } = await release({ buildAndSync: () => 2 });
    expect(status).toBe(2);
    expect(ran).not.toContain('toolchain');
  });

  it('names every missing tool in one message after the web build, and never runs Gradle', async () => {
    const missing = ['JDK 21: PATH has Java 17 …', 'Android SDK: not found …'];
    const { status, ran, lines } = await release({ toolchainProblems: () => missing });
    expect(status).toBe(1);
    expect(ran).toEqual(['signing', 'build']);
    expect(lines.at(-1)).toBe(
      'ERROR android:release: the web app is built and synced, but Gradle cannot build the release on this machine:\n  - JDK 21: PATH has Java 17 …\n  - Android SDK: not found …',
    );
  });

  it.each<[string, Partial<ReleaseSteps>, RegExp]>([
    [
      'Gradle could not get its dependencies',
      {
        runGradle: () =>
          Promise.resolve({ status: 1, output: '> Could not resolve com.android.tools.build:gradle:8.13.0.' }),
      },
      /could not get the build's dependencies/,
    ],
    [
      'Gradle failed otherwise',
      { runGradle: () => Promise.resolve({ status: 1, output: 'BUILD FAILED' }) },
      /Gradle failed \(exit status 1\)/,
    ],
    [
      'Gradle succeeded but left no bundle',
      { fileSize: (file) => (file.endsWith('.aab') ? undefined : 1000) },
      /there is no android\/app\/build\/outputs\/bundle\/release\/app-release\.aab: no release was made/,
    ],
    ['Gradle left neither file', { fileSize: () => undefined }, /no .*\.aab and no .*\.apk: no release was made/],
  ])('never succeeds when %s', async (_, overrides, message) => {
    const { status, lines } = await release(overrides);
    expect(status).toBe(1);
    expect(lines.at(-1)).toMatch(message);
    expect(lines.some((line) => line.includes('is built and signed'))).toBe(false);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    [
      'no signing variable',
      {},
      /Not set: CORVANE_KEYSTORE, CORVANE_KEYSTORE_PASSWORD, CORVANE_KEY_ALIAS, CORVANE_KEY_PASSWORD\./,
    ],
    [
      'a keystore that is not there',
      { ...signed, CORVANE_KEYSTORE: '/nowhere/upload.jks' },
      /CORVANE_KEYSTORE names no file: \/nowhere\/upload\.jks/,
    ],
  ])(
    'as run, refuses %s before building, and writes no secret',
    async (_, environment, message) => {
      const { status, output } = await runCommand(environment);
      expect(status).toBe(1);
      expect(output).toMatch(message);
      expect(output).toContain('Nothing was built.');
      expect(output).not.toMatch(/vite|android:sync/);
      for (const secret of Object.values(secrets)) expect(output).not.toContain(secret);
    },
    30_000,
  );
});
