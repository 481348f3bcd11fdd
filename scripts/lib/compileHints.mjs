// The engine compiles a function the first time it is called, on the main thread. The app's script (React,
// the app's shell, the home screen) holds code that first runs at a trainee's first key in a search, in the
// middle of drawing what it found. Marked at its very start, the whole script is compiled as it loads,
// on the thread that streams it in, and that key finds its code ready. It serves the benchmark's line 9
// (search: the slowest key, the first); line 1 (first paint) shows what it costs the start.

import { chunkClosure } from './firstFrame.mjs';

/** The engine's mark: every function of the script will be called, so compile them all as it loads. */
export const compileAllHint = '//# allFunctionsCalledOnLoad\n';

/**
 * The Vite plugin: marks the entry script, and the chunks of `startModules` with all they import statically
 * (the app, which the entry imports as soon as the first frame is on screen). It runs after every other
 * plugin has written the bundle, since the mark counts only as the script's very first line (Vite itself
 * puts its preload table first).
 */
export function compileHintsPlugin(startModules = []) {
  return {
    name: 'corvane:compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const marked = new Set(startModules.flatMap((module) => chunkClosure(bundle, module)));
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && (file.isEntry || marked.has(file))) file.code = compileAllHint + file.code;
        }
      },
    },
  };
}
