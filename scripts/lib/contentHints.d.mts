/*
 * Types the page's link hints; the plugin awaits the photo's address before building them.
 */
import type { Plugin } from 'vite';

export function contentHints(contentBaseUrl: string, firstPhotoUrl: string): Record<string, string>[];
export function contentHintsPlugin(contentBaseUrl: string, firstPhotoUrl: () => Promise<string>): Plugin;
