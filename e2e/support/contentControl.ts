import type { Page, Route } from '@playwright/test';

export type DocumentName = 'services' | 'offices' | 'faq';

const documentPaths: Readonly<Record<DocumentName, string>> = {
  services: 'main/corvane_training_services.json',
  offices: 'main/corvane_training_branch.json',
  faq: 'main/faq.json',
};

type Behaviour =
  | { readonly kind: 'serve' }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'body'; readonly body: string; readonly contentType: string }
  | { readonly kind: 'network-failure' };

/** A gate that holds a document's answer until `release` is called. */
export interface Gate {
  release(): void;
}

/**
 * Stands between the app and the local content server: counts the requests for each document and can
 * hold, fail or replace each answer. Untouched documents come from the real server.
 */
export class ContentControl {
  private readonly counts = new Map<DocumentName, number>();
  private readonly behaviours = new Map<DocumentName, Behaviour>();
  private readonly gates = new Map<DocumentName, Promise<void>>();

  constructor(
    private readonly page: Page,
    private readonly baseUrl: string,
  ) {}

  async install(): Promise<void> {
    for (const [name, path] of Object.entries(documentPaths) as [DocumentName, string][]) {
      await this.page.route(this.baseUrl + path, (route) => this.answer(name, route));
    }
  }

  requests(name: DocumentName): number {
    return this.counts.get(name) ?? 0;
  }

  respondWithStatus(name: DocumentName, status: number): void {
    this.behaviours.set(name, { kind: 'status', status });
  }

  failNetwork(name: DocumentName): void {
    this.behaviours.set(name, { kind: 'network-failure' });
  }

  /** Serves `document` (JSON-encoded unless already a string) in place of the published one. */
  serve(name: DocumentName, document: unknown, contentType = 'application/json; charset=utf-8'): void {
    const body = typeof document === 'string' ? document : JSON.stringify(document);
    this.behaviours.set(name, { kind: 'body', body, contentType });
  }

  /** Holds every answer for `name` until the gate is released. */
  hold(name: DocumentName): Gate {
    let release = () => {};
    this.gates.set(name, new Promise<void>((resolve) => (release = resolve)));
    return { release: () => release() };
  }

  url(name: DocumentName): string {
    return this.baseUrl + documentPaths[name];
  }

  private async answer(name: DocumentName, route: Route): Promise<void> {
    this.counts.set(name, this.requests(name) + 1);
    await this.gates.get(name);
    const behaviour = this.behaviours.get(name) ?? { kind: 'serve' };
    const cors = { 'Access-Control-Allow-Origin': '*' };
    try {
      switch (behaviour.kind) {
        case 'serve':
          await route.continue();
          return;
        case 'status':
          await route.fulfill({
            status: behaviour.status,
            headers: cors,
            body: behaviour.status === 204 || behaviour.status === 304 ? '' : 'Not found',
          });
          return;
        case 'body':
          await route.fulfill({
            status: 200,
            headers: { ...cors, 'Content-Type': behaviour.contentType },
            body: behaviour.body,
          });
          return;
        case 'network-failure':
          await route.abort('connectionrefused');
          return;
      }
    } catch {
      // The page went away while the answer was held; nothing is left to answer.
    }
  }
}
