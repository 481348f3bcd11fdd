/**
 * Types for snapshotting a working tree and comparing two snapshots.
 */
export function workingTreeState(root: string): string[] | undefined;
/**
 * Compares by membership, so reordered or repeated lines yield no change.
 */
export function treeChanges(before: readonly string[], after: readonly string[]): string[];
