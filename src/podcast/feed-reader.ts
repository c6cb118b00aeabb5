import { print } from '../lib/print';
import type { Podcast } from './podcast-model';
import { readFeed } from './read-feed';

/** Bytes of a feed file to its podcast, failing as the read fails. */
export type FeedReader = (bytes: Uint8Array) => Promise<Podcast>;

/** The feed worker's answer: the podcast as plain data, or what went wrong. */
export type FeedWorkerReply = { readonly podcast: Podcast } | { readonly failure: { readonly name: string; readonly message: string } };

/** A failure the worker met while reading, with the name and text it had there. */
class FeedReadError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/** The part of a Worker the reader uses. */
export interface FeedWorker {
  postMessage(message: Uint8Array): void;
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

function startFeedWorker(): FeedWorker {
  return new Worker(new URL('./feed-worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Reads each feed in a worker of its own, so the screen keeps drawing while a large feed is read,
 * and ends the worker with the read. Where no worker can start (none in this browser, its script
 * refused), the feed is read on the page instead.
 */
export function workerFeedReader(start: (() => FeedWorker) | undefined = typeof Worker === 'function' ? startFeedWorker : undefined): FeedReader {
  return async (bytes) => {
    if (!start) return readFeed(bytes);
    let worker: FeedWorker;
    try {
      worker = start();
    } catch (error) {
      return readOnPage(bytes, error);
    }
    try {
      return await new Promise<Podcast>((resolve, reject) => {
        worker.addEventListener('message', (event) => {
          const reply = (event as MessageEvent<FeedWorkerReply>).data;
          if ('podcast' in reply) resolve(reply.podcast);
          else reject(new FeedReadError(reply.failure.name, reply.failure.message));
        });
        const notRunning = (event: Event) => {
          event.preventDefault();
          try {
            resolve(readOnPage(bytes, (event as ErrorEvent).message ?? event.type));
          } catch (error) {
            reject(error);
          }
        };
        worker.addEventListener('error', notRunning);
        worker.addEventListener('messageerror', notRunning);
        // Copied, not transferred: the caller keeps the bytes once they read as a podcast.
        worker.postMessage(bytes);
      });
    } finally {
      worker.terminate();
    }
  };
}

function readOnPage(bytes: Uint8Array, why: unknown): Podcast {
  print(`The feed is read on the page: its worker did not run (${String(why)})`);
  return readFeed(bytes);
}
