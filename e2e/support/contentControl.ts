import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { documentPaths } from '../../src/content/contentBaseUrl';
import { type HostileBody, sendHostile } from './hostileBodies';

export type DocumentName = 'services' | 'offices' | 'faq';

const pathOf: Readonly<Record<DocumentName, string>> = {
  services: documentPaths.services,
  offices: documentPaths.officeDirectory,
  faq: documentPaths.faqs,
};

type Behaviour =
  | { readonly kind: 'publish' }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'body'; readonly body: string | Uint8Array; readonly contentType: string }
  | { readonly kind: 'network-failure' }
  | { readonly kind: 'silent' }
  | { readonly kind: 'hostile'; readonly status: number; readonly body: HostileBody };

/** Where the pictures live under the content address, and so under this server's. */
const picturesFolder = 'images/';

/** A gate that holds a document's answer until `release` is called. */
export interface Gate {
  release(): void;
}

const cors = { 'Access-Control-Allow-Origin': '*' };

/**
 * The content host the tests talk to: a real HTTP server on 127.0.0.1 that serves the published sample
 * documents, counts the requests for each, and can hold, fail or replace each answer. The app's build
 * knows one fixed content address; each page's requests for the documents are sent on to this server.
 */
export class ContentControl {
  private readonly counts = new Map<DocumentName, number>();
  private readonly behaviours = new Map<DocumentName, Behaviour>();
  private readonly gates = new Map<DocumentName, { promise: Promise<void>; release: () => void }>();
  /** Pictures answered otherwise than with their file, by path under the pictures' folder ('*': every one). */
  private readonly pictureBodies = new Map<string, HostileBody>();

  private constructor(
    private readonly server: Server,
    private readonly contentRoot: string,
    private readonly appContentUrl: string,
  ) {}

  static async start(contentRoot: string, appContentUrl: string): Promise<ContentControl> {
    const server = createServer();
    const control = new ContentControl(server, contentRoot, appContentUrl);
    server.on('request', (request, response) => void control.answer(request, response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return control;
  }

  private get ownUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  /** Sends the page's requests for the documents to this server. */
  async attach(page: Page): Promise<void> {
    for (const path of Object.values(pathOf)) {
      await page.route(this.appContentUrl + path, (route) => route.continue({ url: this.ownUrl + path }));
    }
  }

  /** Sends the page's requests for the content host's pictures to this server too: one host for all. */
  async attachPictures(page: Page): Promise<void> {
    await page.route(`${this.appContentUrl}${picturesFolder}**`, (route) =>
      route.continue({ url: this.ownUrl + route.request().url().slice(this.appContentUrl.length) }),
    );
  }

  /** Forgets the last test: counts, replacements and gates (held answers are let go). */
  reset(): void {
    for (const gate of this.gates.values()) gate.release();
    this.gates.clear();
    this.counts.clear();
    this.behaviours.clear();
    this.pictureBodies.clear();
  }

  async close(): Promise<void> {
    this.reset();
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  requests(name: DocumentName): number {
    return this.counts.get(name) ?? 0;
  }

  respondWithStatus(name: DocumentName, status: number): void {
    this.behaviours.set(name, { kind: 'status', status });
  }

  /** The connection is dropped without an answer. */
  failNetwork(name: DocumentName): void {
    this.behaviours.set(name, { kind: 'network-failure' });
  }

  /** Accepts the request and never answers: the connection stays open until the client gives up. */
  neverAnswer(name: DocumentName): void {
    this.behaviours.set(name, { kind: 'silent' });
  }

  /** Serves `document` (JSON-encoded unless already a string or bytes) in place of the published one. */
  serve(name: DocumentName, document: unknown, contentType = 'application/json; charset=utf-8'): void {
    const body = typeof document === 'string' || document instanceof Uint8Array ? document : JSON.stringify(document);
    this.behaviours.set(name, { kind: 'body', body, contentType });
  }

  /** Answers with `status` and a body no sound host sends (see hostileBodies). */
  serveHostile(name: DocumentName, status: number, body: HostileBody): void {
    this.behaviours.set(name, { kind: 'hostile', status, body });
  }

  /** Answers the picture at `path` under the pictures' folder ("tiles/map.webp"; '*' for all) with a hostile body. */
  servePicture(path: string, body: HostileBody): void {
    this.pictureBodies.set(path, body);
  }

  /** Holds every answer for `name` until the gate is released. */
  hold(name: DocumentName): Gate {
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.gates.set(name, { promise, release });
    return { release };
  }

  /** The document's address as the app knows it. */
  url(name: DocumentName): string {
    return this.appContentUrl + pathOf[name];
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = new URL(request.url ?? '/', this.ownUrl).pathname.slice(1);
    if (path.startsWith(picturesFolder)) {
      await this.answerPicture(path.slice(picturesFolder.length), response);
      return;
    }
    const name = (Object.keys(pathOf) as DocumentName[]).find((key) => pathOf[key] === path);
    if (name === undefined) {
      response.writeHead(404, cors).end();
      return;
    }
    this.counts.set(name, this.requests(name) + 1);
    await this.gates.get(name)?.promise;
    const behaviour = this.behaviours.get(name) ?? { kind: 'publish' };
    switch (behaviour.kind) {
      case 'publish': {
        const body = await readFile(join(this.contentRoot, path));
        response.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' }).end(body);
        return;
      }
      case 'status': {
        const empty = behaviour.status === 204 || behaviour.status === 304;
        response.writeHead(behaviour.status, cors).end(empty ? undefined : 'Not found');
        return;
      }
      case 'body':
        response.writeHead(200, { ...cors, 'Content-Type': behaviour.contentType }).end(behaviour.body);
        return;
      case 'network-failure':
        request.socket.destroy();
        return;
      case 'silent':
        return;
      case 'hostile':
        await sendHostile(response, behaviour.status, behaviour.body, {
          ...cors,
          'Content-Type': 'application/json; charset=utf-8',
        });
        return;
    }
  }

  private async answerPicture(path: string, response: ServerResponse): Promise<void> {
    const headers = { ...cors, 'Content-Type': 'image/webp' };
    let file: Buffer;
    try {
      file = await readFile(join(this.contentRoot, picturesFolder, path));
    } catch {
      response.writeHead(404, cors).end();
      return;
    }
    const hostile = this.pictureBodies.get(path) ?? this.pictureBodies.get('*');
    if (hostile === undefined) response.writeHead(200, headers).end(file);
    else await sendHostile(response, 200, hostile, headers, file);
  }
}
