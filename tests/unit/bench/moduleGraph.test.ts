/*
 * Checks how the bench reads a built page's JavaScript: `moduleScriptsOf` sorts the script files
 * named in the HTML, and `staticClosure` follows the build manifest from entry files to what they
 * import statically. Both work on small literals written here, so no build is needed. The two
 * share one path form, `assets/index.js`, which is how the manifest's `file` values are written.
 */
import { describe, expect, it } from 'vitest';
import { type Manifest, moduleScriptsOf, staticClosure } from '../../../scripts/bench/moduleGraph';

describe('moduleScriptsOf', () => {
  it('finds module scripts, module preloads and plain scripts whatever the attribute order and quoting', () => {
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-A.js"></script>
      <script src='/assets/classic.js'></script>
      <script src=./assets/second.js type=module></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-B.js">
      <link rel="stylesheet" href="/assets/index-C.css">
      <link href='/assets/late-D.js' rel='modulepreload' />
    </head><body><script type="module">console.log(1)</script></body></html>`;
    // The leading `/` or `./` is gone from each path. The stylesheet and the inline module, which
    // has no `src`, appear in no list.
    expect(moduleScriptsOf(html)).toEqual({
      entries: ['assets/index-A.js', 'assets/second.js'],
      preloads: ['assets/vendor-B.js', 'assets/late-D.js'],
      classic: ['assets/classic.js'],
    });
  });
});

describe('staticClosure', () => {
  // index imports react and ui; ui imports react again and, on demand, a screen that imports chart.
  const manifest: Manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_react.js', 'src/ui.ts'] },
    '_react.js': { file: 'assets/react.js' },
    'src/ui.ts': { file: 'assets/ui.js', imports: ['_react.js', 'src/loop.ts'], dynamicImports: ['src/screen.ts'] },
    'src/loop.ts': { file: 'assets/loop.js', imports: ['src/ui.ts'] },
    'src/screen.ts': { file: 'assets/screen.js', imports: ['_chart.js'] },
    '_chart.js': { file: 'assets/chart.js' },
  };

  // `ui` and `loop` import each other, so a walk that did not remember visited files would never
  // end; `react`, reached from both `index` and `ui`, is listed once.
  it('follows static imports once each, through shared and circular ones, and leaves dynamic imports out', () => {
    expect(staticClosure(manifest, ['assets/index.js'])).toEqual([
      'assets/index.js',
      'assets/react.js',
      'assets/ui.js',
      'assets/loop.js',
    ]);
  });

  it('refuses to guess when the entry or an import is missing from the manifest', () => {
    expect(() => staticClosure(manifest, ['assets/other.js'])).toThrow(
      /assets\/other\.js is not in the build manifest/,
    );
    // Here the entry itself is found, but its import `_gone.js` has no key of its own.
    const broken: Manifest = { 'index.html': { file: 'assets/index.js', imports: ['_gone.js'] } };
    expect(() => staticClosure(broken, ['assets/index.js'])).toThrow(/no entry _gone\.js/);
  });
});
