import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const deskRoot = fileURLToPath(new URL('.', import.meta.url));

/**
 * The editors' desk, a build of its own beside the app's: Decap's page and the preview page that draws a
 * document with the app's components. It is served at /admin/, on the editor's machine and on the host.
 */
export default defineConfig({
  root: deskRoot,
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../dist-desk/admin', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 8192,
    rolldownOptions: {
      input: {
        desk: fileURLToPath(new URL('index.html', import.meta.url)),
        preview: fileURLToPath(new URL('preview.html', import.meta.url)),
      },
    },
  },
});
