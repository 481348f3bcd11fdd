import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHintsPlugin } from './scripts/lib/compileHints.mjs';
import { checkContentBaseUrl } from './scripts/lib/contentBaseUrl.mjs';
import { contentHintsPlugin } from './scripts/lib/contentHints.mjs';
import { contentSecurityPolicyPlugin } from './scripts/lib/contentSecurityPolicy.mjs';
import { appModule, firstFramePlugin } from './scripts/lib/firstFrame.mjs';
import { webAppPlugins } from './scripts/lib/webApp.mjs';

// Ionic's component modules declare no side effects, so without this every component would be bundled.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig(({ command }) => {
  let contentBaseUrl: string;
  try {
    contentBaseUrl = checkContentBaseUrl(process.env.CONTENT_BASE_URL);
  } catch (error) {
    if (command === 'build') throw error;
    contentBaseUrl = 'http://127.0.0.1:8101/';
  }
  const define = { __CONTENT_BASE_URL__: JSON.stringify(contentBaseUrl) };
  const firstFrame = firstFramePlugin(define);
  return {
    base: '/',
    plugins: [
      react(),
      contentSecurityPolicyPlugin(contentBaseUrl),
      firstFrame,
      contentHintsPlugin(contentBaseUrl, async () => (await firstFrame.api.firstFrames()).firstPhotoUrl),
      webAppPlugins(),
      compileHintsPlugin([appModule]),
    ],
    define,
    build: {
      target: 'es2022',
      assetsInlineLimit: 4096,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponent.test(id),
        },
      },
    },
  };
});
