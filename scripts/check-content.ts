// npm run check-content [FOLDER | BASE_URL]
// Checks the three documents with the app's own loaders, so an editor sees before publishing exactly
// what the app would make of them. A folder (default: the project's content/) is served on 127.0.0.1
// as a static host would serve it (application/json; charset=utf-8); a base address is fetched as is.
import type { Server } from 'node:http';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { documentPaths } from '../src/content/contentBaseUrl';
import { describeFailure } from '../src/content/failures';
import { faqsFromObjects, OnlineService } from '../src/content/faqService';
import { fetchOfficeDirectory } from '../src/content/officeDirectory';
import { ApiService } from '../src/content/serviceService';
import { startStaticServer } from './lib/staticServer.mjs';

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** Each document with its load; a load ends with the record counts or throws its one failure. */
const documents: readonly { readonly path: string; readonly load: (baseUrl: string) => Promise<string> }[] = [
  {
    path: documentPaths.services,
    load: async (baseUrl) => count((await new ApiService(baseUrl).fetchServices()).length, 'service', 'services'),
  },
  {
    path: documentPaths.officeDirectory,
    load: async (baseUrl) => {
      const { branchOffices } = await fetchOfficeDirectory(baseUrl);
      return `1 head office and ${count(branchOffices.length, 'branch office', 'branch offices')}`;
    },
  },
  {
    path: documentPaths.faqs,
    // The FAQ screen builds its questions from these objects; a bad question fails the screen's load.
    load: async (baseUrl) =>
      count(faqsFromObjects(await new OnlineService(baseUrl).getFaqs()).length, 'question', 'questions'),
  },
];

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function main(argument: string | undefined): Promise<number> {
  const defaultFolder = fileURLToPath(new URL('../content/', import.meta.url));
  const target = argument ?? defaultFolder;
  const isAddress = /^https?:\/\//i.test(target);

  let baseUrl: string;
  let server: Server | undefined;
  let folder: string | undefined;
  if (isAddress) {
    baseUrl = target.endsWith('/') ? target : `${target}/`;
    console.log(`Checking the content published at ${baseUrl}`);
  } else {
    folder = path.resolve(target);
    try {
      if (!(await stat(folder)).isDirectory()) throw new Error('not a folder');
    } catch {
      console.error(`${folder} is not a folder. Usage: npm run check-content [FOLDER | BASE_URL]`);
      return 2;
    }
    console.log(`Checking the content in ${folder}`);
    // Served as a static host serves it: JSON as UTF-8, on a free port of this machine.
    ({ url: baseUrl, server } = await startStaticServer({ root: folder }));
  }

  let failed = 0;
  try {
    for (const document of documents) {
      if (folder !== undefined && !(await isFile(path.join(folder, document.path)))) {
        failed++;
        console.log(`FAILED  ${document.path}: the file is missing`);
        continue;
      }
      try {
        console.log(`OK      ${document.path}: ${await document.load(baseUrl)}`);
      } catch (error) {
        failed++;
        console.log(`FAILED  ${document.path}: ${describeFailure(error)}`);
      }
    }
  } finally {
    server?.closeAllConnections();
    server?.close();
  }
  console.log(
    failed === 0
      ? 'All documents are fine.'
      : `${failed} of ${documents.length} documents failed: the app would show no record of a failed document.`,
  );
  return failed === 0 ? 0 : 1;
}

process.exitCode = await main(process.argv[2]);
