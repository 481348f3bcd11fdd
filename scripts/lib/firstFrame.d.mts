/*
 * Types the first frames rendered at build time and put into the page's root; `api.firstFrames`
 * shares one render among plugins.
 */
import type { Plugin } from 'vite';

export interface Frame {
  readonly address: string;
  readonly markup: string;
}

export interface FirstFrames {
  /** The home screen's first, then one for each pushed screen's address. */
  readonly frames: readonly Frame[];
  readonly firstPhotoUrl: string;
}

export declare const appModule: string;
/**
 * Throws when no chunk's facade module id ends with `moduleId`.
 */
export declare function chunkClosure(bundle: object, moduleId: string): object[];
export declare function renderFirstFrames(root: string, define: Record<string, string>): Promise<FirstFrames>;
export declare function rootWithFrames(frames: readonly Frame[]): string;
/**
 * Order matters: `frames[0]` is the one shown when no other frame's address is marked.
 */
export declare function frameChoiceStyle(frames: readonly Frame[]): string;

export declare function firstFramePlugin(
  define: Record<string, string>,
): Plugin & { readonly api: { readonly firstFrames: () => Promise<FirstFrames> } };
