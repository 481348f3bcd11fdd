// The document reader: a worker that fetches and reads the documents for the page, by the same rules,
// sends back their records or their failure, and keeps the copies of the good ones.
import type { ReaderReply, ReaderRequest } from './readerProtocol';
import { receive } from './readerTasks';

const post = (reply: ReaderReply) => self.postMessage(reply);

self.onmessage = (event: MessageEvent<ReaderRequest>) => void receive(event.data, post);
post({ kind: 'ready' });
