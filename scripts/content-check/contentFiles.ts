// What a path of the content folder holds, as the checker must tell it before it asks its own host for it:
// a static host answers 404 alike for no file, a folder and a link that leads round in a loop.
import { stat } from 'node:fs/promises';
import path from 'node:path';

export type FileState = 'file' | 'missing' | 'folder' | 'loop' | 'unreadable' | 'other';

/** What is at `file` (a path under the content address, with "/") inside `folder`. */
export async function fileState(folder: string, file: string): Promise<FileState> {
  try {
    const info = await stat(path.join(folder, ...file.split('/')));
    return info.isFile() ? 'file' : info.isDirectory() ? 'folder' : 'other';
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? error.code : undefined;
    if (code === 'ENOENT' || code === 'ENOTDIR') return 'missing';
    if (code === 'ELOOP') return 'loop';
    return 'unreadable';
  }
}

/** What a path that holds no readable file is, in an editor's words; undefined for a file. */
export function fileStateText(state: FileState): string | undefined {
  switch (state) {
    case 'file':
      return undefined;
    case 'missing':
      return 'the file is missing';
    case 'folder':
      return 'not a file: a folder has its name';
    case 'loop':
      return 'not a file: a symbolic link that leads round in a loop';
    case 'unreadable':
      return 'the file cannot be read here';
    case 'other':
      return 'not a file: a special file (a device, a pipe or a socket) has its name';
  }
}
