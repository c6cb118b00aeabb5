// Reads one feed off the page's thread: bytes in, the podcast (plain data) or the failure out.
import type { FeedWorkerReply } from './feed-reader';
import { readFeed } from './read-feed';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Uint8Array>) => void) | null;
  postMessage(reply: FeedWorkerReply): void;
};

scope.onmessage = (event) => {
  let reply: FeedWorkerReply;
  try {
    reply = { podcast: readFeed(event.data) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    reply = { failure: { name: failure.name, message: failure.message } };
  }
  scope.postMessage(reply);
};
