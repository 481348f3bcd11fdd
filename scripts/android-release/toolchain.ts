// What Gradle needs on the machine before it can build a release: JDK 21 and the Android SDK with the
// platform the app compiles against. Each missing piece is said with how to get it.
import path from 'node:path';

export const requiredJdk = 21;
/** The wrapper's Gradle 8.14 runs on Java 24 at most (25 needs Gradle 9.1). */
export const newestJdkForGradle = 24;

/** The major version in the output of `java -version` ("17.0.15" is 17, "1.8.0_381" is 8). */
export function javaMajorVersion(versionOutput: string): number | undefined {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(versionOutput);
  if (match === null) return undefined;
  const first = Number(match[1]);
  return first === 1 ? Number(match[2]) : first;
}

/** How the checks see the machine: a command's output (undefined when it cannot be run), and files. */
export interface Machine {
  readonly environment: Readonly<Record<string, string | undefined>>;
  readonly run: (command: string, args: readonly string[]) => { readonly output: string } | undefined;
  readonly isDirectory: (path: string) => boolean;
  readonly readText: (path: string) => string | undefined;
}

const jdkHint = `Install JDK ${requiredJdk} (for example Debian's openjdk-${requiredJdk}-jdk, Eclipse Temurin ${requiredJdk}, or the JDK inside Android Studio) and set JAVA_HOME to it.`;

function jdkProblem(machine: Machine): string | undefined {
  const javaHome = machine.environment.JAVA_HOME;
  const tool = (name: string) => (javaHome ? path.join(javaHome, 'bin', name) : name);
  const where = javaHome ? `JAVA_HOME (${javaHome})` : 'PATH';
  const java = machine.run(tool('java'), ['-version']);
  if (java === undefined) return `JDK ${requiredJdk}: no java found on ${where}. ${jdkHint}`;
  const major = javaMajorVersion(java.output);
  if (major === undefined || major < requiredJdk) {
    const found = major === undefined ? 'a java whose version could not be read' : `Java ${major}`;
    return `JDK ${requiredJdk}: ${where} has ${found}, and the Android build needs ${requiredJdk} or newer. ${jdkHint}`;
  }
  if (major > newestJdkForGradle) {
    return `JDK ${requiredJdk}: ${where} has Java ${major}, newer than the project's Gradle runs on (${newestJdkForGradle} at most). ${jdkHint}`;
  }
  if (machine.run(tool('javac'), ['-version']) === undefined) {
    return `JDK ${requiredJdk}: ${where} has Java ${major} without javac (a runtime, not a JDK). ${jdkHint}`;
  }
  return undefined;
}

/** The SDK folder named by ANDROID_HOME, ANDROID_SDK_ROOT or sdk.dir in android/local.properties. */
export function androidSdkFolder(machine: Machine, androidProject: string): string | undefined {
  const named = machine.environment.ANDROID_HOME || machine.environment.ANDROID_SDK_ROOT;
  if (named) return named;
  const properties = machine.readText(path.join(androidProject, 'local.properties')) ?? '';
  // Properties files escape ":" and "\" (Android Studio writes C\:\\Users\\…).
  const line = /^\s*sdk\.dir\s*[=:]\s*(.*?)\s*$/m.exec(properties);
  return line?.[1]?.replace(/\\(.)/g, '$1') || undefined;
}

/** The compileSdk of the project, from android/variables.gradle. */
export function compileSdkVersion(machine: Machine, androidProject: string): number | undefined {
  const variables = machine.readText(path.join(androidProject, 'variables.gradle')) ?? '';
  const match = /compileSdkVersion\s*=\s*(\d+)/.exec(variables);
  return match === null ? undefined : Number(match[1]);
}

function sdkProblem(machine: Machine, androidProject: string): string | undefined {
  const platform = `android-${compileSdkVersion(machine, androidProject) ?? '?'}`;
  const install = `Install it with Android Studio's SDK Manager, or with Google's command-line tools: sdkmanager "platforms;${platform}"`;
  const folder = androidSdkFolder(machine, androidProject);
  if (folder === undefined) {
    return `Android SDK: not found (ANDROID_HOME is not set, nor sdk.dir in android/local.properties). ${install}, then set ANDROID_HOME to its folder.`;
  }
  if (!machine.isDirectory(folder))
    return `Android SDK: ${folder} is not a folder. ${install}, then set ANDROID_HOME to its folder.`;
  if (!machine.isDirectory(path.join(folder, 'platforms', platform))) {
    return `Android SDK: ${folder} has no platform ${platform}. ${install}.`;
  }
  return undefined;
}

/** Everything missing for Gradle, each said with how to get it; empty when the machine is ready. */
export function toolchainProblems(machine: Machine, androidProject: string): string[] {
  return [jdkProblem(machine), sdkProblem(machine, androidProject)].filter((problem) => problem !== undefined);
}
