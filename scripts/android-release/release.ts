// `npm run android:release`, step by step. Every step that touches the machine is given from outside,
// so the order and the refusals are tested without an Android SDK: the signing variables and the version
// are checked before anything is built; the JDK and the SDK after the web build, before Gradle; and the
// command succeeds only when Gradle has left the signed bundle and APK where they belong.
import { androidVersion, type AndroidVersion } from '../lib/androidVersion.mjs';
import { gradleDependencyProblem } from './gradleFailure';

export interface ReleaseOutput {
  readonly what: string;
  readonly path: string;
}

/** The signed files a release leaves, under android/app/build/outputs. */
export const releaseOutputs: readonly ReleaseOutput[] = [
  {
    what: 'Signed Android App Bundle (for Google Play)',
    path: 'android/app/build/outputs/bundle/release/app-release.aab',
  },
  { what: 'Signed APK (for installing by hand)', path: 'android/app/build/outputs/apk/release/app-release.apk' },
];

export interface ReleaseSteps {
  readonly packageVersion: () => unknown;
  /** Why the environment cannot sign, or undefined. */
  readonly signingProblem: () => string | undefined;
  /** The web build for CONTENT_BASE_URL and its copy into android/; the exit status. */
  readonly buildAndSync: () => number;
  readonly toolchainProblems: () => string[];
  /** Gradle's bundleRelease and assembleRelease; the exit status and the end of its output. */
  readonly runGradle: () => Promise<{ readonly status: number; readonly output: string }>;
  /** A file's size in bytes, or undefined when there is no such file. */
  readonly fileSize: (path: string) => number | undefined;
  readonly log: (line: string) => void;
  readonly fail: (line: string) => void;
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

/** Runs the release and gives the exit status. */
export async function runRelease(steps: ReleaseSteps): Promise<number> {
  const refuse = (message: string) => {
    steps.fail(`android:release: ${message}`);
    return 1;
  };

  const signing = steps.signingProblem();
  if (signing !== undefined) return refuse(`${signing} Nothing was built.`);
  let version: AndroidVersion;
  try {
    version = androidVersion(steps.packageVersion());
  } catch (error) {
    return refuse(`${error instanceof Error ? error.message : String(error)} Nothing was built.`);
  }
  steps.log(`android:release: version ${version.versionName} (versionCode ${version.versionCode})`);

  const built = steps.buildAndSync();
  if (built !== 0) return built;

  const missing = steps.toolchainProblems();
  if (missing.length > 0) {
    return refuse(
      [
        `the web app is built and synced, but Gradle cannot build the release on this machine:`,
        ...missing.map((problem) => `  - ${problem}`),
      ].join('\n'),
    );
  }

  const gradle = await steps.runGradle();
  if (gradle.status !== 0) {
    return refuse(
      gradleDependencyProblem(gradle.output) ??
        `Gradle failed (exit status ${gradle.status}): see its output above. No release was made.`,
    );
  }

  const sizes = releaseOutputs.map((output) => ({ ...output, size: steps.fileSize(output.path) }));
  const absent = sizes.filter(({ size }) => size === undefined);
  if (absent.length > 0) {
    return refuse(
      `Gradle finished, but there is no ${absent.map(({ path }) => path).join(' and no ')}: no release was made.`,
    );
  }
  steps.log(
    `android:release: version ${version.versionName} (versionCode ${version.versionCode}) is built and signed:`,
  );
  for (const { what, path, size = 0 } of sizes) steps.log(`  ${what}: ${path} (${megabytes(size)})`);
  return 0;
}
