// The document reader: a worker that fetches and reads the documents for the page, by the same rules,
// and sends back their records or their failure.
import type { ReaderReply, ReaderRequest } from './readerProtocol';
import { answer } from './readerTasks';

const post = (reply: ReaderReply, transfer: Transferable[] = []) => self.postMessage(reply, { transfer });

self.onmessage = (event: MessageEvent<ReaderRequest>) =>
  void answer(event.data).then(({ reply, transfer }) => post(reply, transfer));
post({ kind: 'ready' });
