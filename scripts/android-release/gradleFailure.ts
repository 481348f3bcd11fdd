// Tells from Gradle's output whether a failed build could not download what it needs: the Gradle
// distribution the wrapper fetches, or the Android Gradle plugin and the libraries from the Maven
// repositories. Machines without those repositories fail this way, and deserve a message that says so.

const distributionFailure =
  /Could not install Gradle distribution|org\.gradle\.wrapper\.\w+\.download|Exception in thread "main" java\.net\.\w+Exception/i;

const dependencyFailures = [
  /Could not resolve all (?:files|artifacts|dependencies) for configuration/,
  /Could not resolve [\w.-]+:[\w.-]+:[\w.+-]+/,
  /Could not (?:GET|HEAD|download) '?\S+/,
  /No cached version of \S+ available for offline mode/,
  /Plugin \[id: '[^']+'.*\] was not found/,
];

/** The message for a Gradle run that could not get its dependencies; undefined for any other failure. */
export function gradleDependencyProblem(output: string): string | undefined {
  if (distributionFailure.test(output)) {
    return "Gradle could not download its own distribution (the wrapper fetches the version named in android/gradle/wrapper/gradle-wrapper.properties). Run the release on a machine that reaches Gradle's distribution site once (the wrapper keeps it in ~/.gradle), or point distributionUrl at a copy of that zip.";
  }
  for (const pattern of dependencyFailures) {
    const found = pattern.exec(output);
    if (found !== null) {
      return `Gradle could not get the build's dependencies (${found[0].trim()}): the Android Gradle plugin and AndroidX come from Google's Maven repository, the rest from Maven Central. Run the release on a machine that reaches both once (Gradle keeps them in ~/.gradle), or point Gradle at a mirror of them with an init script.`;
    }
  }
  return undefined;
}
