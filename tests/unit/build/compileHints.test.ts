import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileAllHint, compileHintsPlugin } from '../../../scripts/lib/compileHints.mjs';

type Handler = (options: unknown, bundle: Rollup.OutputBundle) => void;

/** A bundle as Vite hands it to the last plugin: its preload table already first in the entry. */
function bundle(): Rollup.OutputBundle {
  const chunk = (fileName: string, isEntry: boolean, code: string) => ({ type: 'chunk', fileName, isEntry, code });
  return {
    'assets/index.js': chunk('assets/index.js', true, 'const __vite__mapDeps=(i)=>i;\nimport"./ScreenStack.js";'),
    'assets/ScreenStack.js': chunk('assets/ScreenStack.js', false, 'export const stack=1;'),
    'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: 'body{}' },
  } as unknown as Rollup.OutputBundle;
}

describe('the compile hint', () => {
  it('is the first line of the entry script only, before what Vite put first', () => {
    const plugin = compileHintsPlugin();
    const { handler, order } = plugin.generateBundle as unknown as { handler: Handler; order: string };
    const files = bundle();
    handler({}, files);

    expect(order).toBe('post');
    expect(files['assets/index.js']).toMatchObject({
      code: `${compileAllHint}const __vite__mapDeps=(i)=>i;\nimport"./ScreenStack.js";`,
    });
    expect(compileAllHint).toBe('//# allFunctionsCalledOnLoad\n');
    expect(files['assets/ScreenStack.js']).toMatchObject({ code: 'export const stack=1;' });
    expect(files['assets/index.css']).toMatchObject({ source: 'body{}' });
  });
});
