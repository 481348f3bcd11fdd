import type { Plugin } from 'vite';

export const compileAllHint: string;
/** `startModules`: modules (by their path from the project's root) whose chunks are marked as well. */
export function compileHintsPlugin(startModules?: readonly string[]): Plugin;
