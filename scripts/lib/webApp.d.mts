/*
 * Types the manifest and the plugins that emit its icons, add the start-up module and generate the
 * service worker.
 */
import type { PluginOption } from 'vite';

/**
 * Narrower than the object itself, which also holds `id`, `scope` and others.
 */
export const webAppManifest: {
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly display: string;
  readonly theme_color: string;
  readonly background_color: string;
  readonly color_scheme_dark: { readonly theme_color: string; readonly background_color: string };
  readonly icons: readonly { readonly src: string; readonly sizes: string; readonly purpose: string }[];
};
export function webAppPlugins(): PluginOption[];
