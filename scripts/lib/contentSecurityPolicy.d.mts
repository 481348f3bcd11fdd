/*
 * Types the policy, which names the content host by origin, and its build-only plugin.
 */
import type { Plugin } from 'vite';

export const keptPictureSources: readonly string[];
export function contentSecurityPolicy(contentBaseUrl: string): string;
export function contentSecurityPolicyPlugin(contentBaseUrl: string): Plugin;
