/*
 * Configures Vite's dev server and build around one checked content base URL, which feeds the
 * security policy plugin, the content hints plugin and a constant substituted into the app's
 * source.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHintsPlugin } from './scripts/lib/compileHints.mjs';
import { checkContentBaseUrl } from './scripts/lib/contentBaseUrl.mjs';
import { contentHintsPlugin } from './scripts/lib/contentHints.mjs';
import { contentSecurityPolicyPlugin } from './scripts/lib/contentSecurityPolicy.mjs';
import { webAppPlugins } from './scripts/lib/webApp.mjs';
import { homeItemsImage } from './src/views/home/homeContent.ts';

// Ionic's component modules declare no side effects, so without this every component would be bundled.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig(({ command }) => {
  let contentBaseUrl: string;
  try {
    contentBaseUrl = checkContentBaseUrl(process.env.CONTENT_BASE_URL);
  } catch (error) {
    // A build must stop here, since the URL ends up fixed in its output; with any other command, a
    // failed check falls back to a local address.
    if (command === 'build') throw error;
    contentBaseUrl = 'http://127.0.0.1:8101/';
  }
  return {
    base: '/',
    plugins: [
      react(),
      contentSecurityPolicyPlugin(contentBaseUrl),
      // Outside a Vite build the app's addresses are relative to the content address.
      contentHintsPlugin(contentBaseUrl, new URL(homeItemsImage[0] ?? '', contentBaseUrl).href),
      webAppPlugins(),
      compileHintsPlugin(),
    ],
    define: { __CONTENT_BASE_URL__: JSON.stringify(contentBaseUrl) },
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
