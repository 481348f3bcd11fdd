/*
 * Checks two build helpers against a small hand-made bundle: chunkClosure, which gathers the
 * chunks a module needs, and compileHintsPlugin, whose generateBundle handler puts compileAllHint
 * at the start of some chunks' code. Modules are asked for as /src/..., without the /p root that
 * the bundle's ids carry. The handler changes the bundle it is given in place, so each test builds
 * its own.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileAllHint, compileHintsPlugin } from '../../../scripts/lib/compileHints.mjs';
import { chunkClosure } from '../../../scripts/lib/firstFrame.mjs';

type Handler = (options: unknown, bundle: Rollup.OutputBundle) => void;

// The entry imports the app on demand; the app imports React and its shell statically, the shell imports
// React again, and a screen of the app comes on demand.
function bundle(): Rollup.OutputBundle {
  // A chunk with a null facadeModuleId stands for no single module, so it can be reached only
  // through another chunk's imports.
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false) => ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports,
    dynamicImports: [],
    isEntry,
    code: `/* ${fileName} */`,
  });
  return {
    'assets/index.js': chunk('assets/index.js', '/p/index.html', ['assets/schedule.js'], true),
    'assets/schedule.js': chunk('assets/schedule.js', '/p/src/schedule.ts', []),
    'assets/startApp.js': chunk('assets/startApp.js', '/p/src/startApp.tsx', ['assets/react.js', 'assets/shell.js']),
    'assets/shell.js': chunk('assets/shell.js', null, ['assets/react.js']),
    'assets/react.js': chunk('assets/react.js', null, []),
    'assets/Screen.js': chunk('assets/Screen.js', '/p/src/Screen.tsx', ['assets/react.js']),
    'assets/page-start.js': { type: 'asset', fileName: 'assets/page-start.js', source: '' },
  } as unknown as Rollup.OutputBundle;
}

const names = (chunks: readonly object[]) => chunks.map((chunk) => (chunk as Rollup.OutputChunk).fileName);

describe('the chunks of a module', () => {
  // startApp.js names react.js and shell.js, and shell.js names react.js again, which must not
  // list it twice.
  it('are its own first, then all it imports statically, each once', () => {
    expect(names(chunkClosure(bundle(), '/src/startApp.tsx'))).toEqual([
      'assets/startApp.js',
      'assets/react.js',
      'assets/shell.js',
    ]);
  });

  it('cannot be found for a module the build does not hold', () => {
    expect(() => chunkClosure(bundle(), '/src/nowhere.tsx')).toThrow('/src/nowhere.tsx');
  });
});

describe('the compile hint for the app started at once', () => {
  it('marks the entry and the app with what it imports, not what comes on demand', () => {
    const plugin = compileHintsPlugin(['/src/startApp.tsx']);
    const { handler } = plugin.generateBundle as unknown as { handler: Handler };
    const files = bundle();
    handler({}, files);
    const marked = Object.values(files)
      .filter((file) => file.type === 'chunk' && file.code.startsWith(compileAllHint))
      .map((file) => file.fileName);
    // Sorted, so the order of the bundle's keys does not matter. schedule.js stays unmarked
    // although the entry imports it statically: only the app's imports are followed.
    expect(marked.sort()).toEqual(['assets/index.js', 'assets/react.js', 'assets/shell.js', 'assets/startApp.js']);
  });
});
