// Answers the app's own loaders, on 127.0.0.1, with exactly what the content host answered the checker:
// each document is fetched once, and the verdict and the list of mistakes are made from the same bytes.
import { createServer } from 'node:http';

/** One answer as it arrived: its status, its content-type (null when the host sent none) and its body. */
export interface Answer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface ReplayHost {
  /** The base address the answers are served under, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves each answer at its path below the base address; any other path is a 404. */
export async function startReplayHost(answers: ReadonlyMap<string, Answer>): Promise<ReplayHost> {
  const server = createServer((request, response) => {
    const answer = answers.get(new URL(request.url ?? '/', 'http://127.0.0.1').pathname.slice(1));
    if (answer === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(answer.status, answer.contentType === null ? {} : { 'Content-Type': answer.contentType });
    response.end(answer.body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the replay host has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
