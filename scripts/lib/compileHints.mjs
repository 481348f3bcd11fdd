// The engine compiles a function the first time it is called, on the main thread. The entry script (React,
// the app's shell, the home screen) holds code that first runs at a trainee's first key in a search, in the
// middle of drawing what it found. Marked at its very start, the whole script is compiled as it loads,
// on the thread that streams it in, and that key finds its code ready. It serves the benchmark's line 9
// (search: the slowest key, the first); line 1 (first paint) shows what it costs the start.

/** The engine's mark: every function of the script will be called, so compile them all as it loads. */
export const compileAllHint = '//# allFunctionsCalledOnLoad\n';

/**
 * The Vite plugin: marks the entry script. It runs after every other plugin has written the bundle, since
 * the mark counts only as the script's very first line (Vite itself puts its preload table first).
 */
export function compileHintsPlugin() {
  return {
    name: 'corvane:compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = compileAllHint + file.code;
        }
      },
    },
  };
}
