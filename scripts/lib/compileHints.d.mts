/*
 * Types the mark and the build-only plugin that prepends it to entry chunks.
 */
import type { Plugin } from 'vite';

export const compileAllHint: string;
export function compileHintsPlugin(): Plugin;
