// A content folder as the checker reads it: served on a free port of this machine as a static host serves
// it (JSON as UTF-8), with what each path holds told from the folder itself.
import { startStaticServer } from '../lib/staticServer.mjs';
import type { CheckTarget } from './contentCheck';
import { fileState } from './contentFiles';

export interface FolderTarget {
  readonly target: CheckTarget;
  close(): void;
}

export async function openFolderTarget(folder: string): Promise<FolderTarget> {
  const { server, url } = await startStaticServer({ root: folder });
  return {
    target: { checked: folder, baseUrl: url, isAddress: false, fileAt: (file) => fileState(folder, file) },
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}
