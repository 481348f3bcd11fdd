// npm run check-content [--json] [FOLDER | BASE_URL], or built alone: node check-content.mjs [...]
// Checks the three documents with the app's own loaders, so an editor sees before publishing exactly
// what the app would make of them, lists every mistake of a failed document, and warns about what would
// hurt trainees (see docs/checking-content.md). A folder (default: the project's content/; for the checker
// built alone, the current folder) is served on 127.0.0.1 as a static host would serve it
// (application/json; charset=utf-8); a base address is fetched as is. With --json, the findings are
// printed as JSON instead.
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type CheckTarget, checkContent, requiredContentType } from './content-check/contentCheck';
import { openFolderTarget } from './content-check/folderTarget';
import { folderCharsetLine, reportLines } from './content-check/report';

// Set by the build of the checker alone (npm run build:checker), which has no project around it.
declare const __STANDALONE_CHECKER__: boolean | undefined;
const standalone = typeof __STANDALONE_CHECKER__ === 'boolean' && __STANDALONE_CHECKER__;

const usage = standalone
  ? 'Usage: node check-content.mjs [--json] [FOLDER | BASE_URL]'
  : 'Usage: npm run check-content [-- --json] [FOLDER | BASE_URL]';

const defaultFolder = (): string =>
  standalone ? process.cwd() : fileURLToPath(new URL('../content/', import.meta.url));

async function isFolder(folder: string): Promise<boolean> {
  try {
    return (await stat(folder)).isDirectory();
  } catch {
    return false;
  }
}

async function main(args: readonly string[]): Promise<number> {
  const json = args.includes('--json');
  const rest = args.filter((arg) => arg !== '--json');
  const unknownOption = rest.find((arg) => arg.startsWith('--'));
  if (unknownOption !== undefined || rest.length > 1) {
    console.error(unknownOption === undefined ? usage : `Unknown option ${unknownOption}. ${usage}`);
    return 2;
  }
  const argument = rest[0] ?? defaultFolder();
  const say = (line: string) => {
    if (!json) console.log(line);
  };

  let target: CheckTarget;
  let close = () => {};
  if (/^https?:\/\//i.test(argument)) {
    const baseUrl = argument.endsWith('/') ? argument : `${argument}/`;
    say(`Checking the content published at ${baseUrl}`);
    target = { checked: baseUrl, baseUrl, isAddress: true };
  } else {
    const folder = path.resolve(argument);
    if (!(await isFolder(folder))) {
      console.error(`${folder} is not a folder. ${usage}`);
      return 2;
    }
    say(`Checking the content in ${folder}`);
    say(folderCharsetLine(requiredContentType));
    ({ target, close } = await openFolderTarget(folder));
  }

  try {
    const report = await checkContent(target);
    if (json) console.log(JSON.stringify(report, null, 2));
    else for (const line of reportLines(report)) console.log(line);
    return report.failedDocuments === 0 ? 0 : 1;
  } finally {
    close();
  }
}

process.exitCode = await main(process.argv.slice(2));
