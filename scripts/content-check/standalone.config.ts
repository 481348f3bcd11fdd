// npm run build:checker: the content checker as one file that runs with Node alone, for a content
// repository's CI (docs/checking-content.md). The app's loaders and rules are bundled in, so the verdict
// is the app's; Node's own modules stay imports. `--outDir` writes it elsewhere (the tests do).
import path from 'node:path';
import { defineConfig } from 'vite';

const projectRoot = path.resolve(import.meta.dirname, '../..');

export default defineConfig({
  root: projectRoot,
  // The app's public files (icons, the emblem) are no part of the checker.
  publicDir: false,
  logLevel: 'warn',
  define: { __STANDALONE_CHECKER__: 'true' },
  build: {
    ssr: path.join(projectRoot, 'scripts/check-content.ts'),
    outDir: 'dist-checker',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rollupOptions: { output: { format: 'es', entryFileNames: 'check-content.mjs' } },
  },
  ssr: { target: 'node', noExternal: true },
});
