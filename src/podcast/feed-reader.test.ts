import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workerFeedReader, type FeedWorker, type FeedWorkerReply } from './feed-reader';

const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../e2e/fixtures/feeds/${name}`, import.meta.url)));

type Behaviour = { reply: (bytes: Uint8Array) => FeedWorkerReply } | { fails: 'error' | 'messageerror' };

/** A worker driven by the test: it answers each posted feed as told, a task later, as a real one would. */
class ScriptedWorker implements FeedWorker {
  readonly posted: Uint8Array[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();
  constructor(private readonly behaviour: Behaviour) {}
  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  postMessage(bytes: Uint8Array): void {
    this.posted.push(bytes);
    setTimeout(() => {
      const behaviour = this.behaviour;
      if ('reply' in behaviour) this.dispatch('message', new MessageEvent('message', { data: behaviour.reply(bytes) }));
      else this.dispatch(behaviour.fails, new Event(behaviour.fails, { cancelable: true }));
    });
  }
  terminate(): void {
    this.terminated = true;
  }
  private dispatch(type: string, event: Event) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

let printed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

describe('workerFeedReader', () => {
  it('gives the podcast the worker read, and ends the worker', async () => {
    const worker = new ScriptedWorker({ reply: () => ({ podcast: { title: 'From the worker', explicit: false, episodes: [] } }) });
    const podcast = await workerFeedReader(() => worker)(fixture('good.xml'));
    expect(podcast.title).toBe('From the worker');
    expect(worker.posted).toHaveLength(1);
    expect(worker.terminated).toBe(true);
  });

  it('fails with the name and text of the worker’s failure, so it prints as a failure on the page would', async () => {
    const worker = new ScriptedWorker({ reply: () => ({ failure: { name: 'XmlSyntaxError', message: 'unclosed tag: rss' } }) });
    const read = workerFeedReader(() => worker)(fixture('truncated.xml'));
    await expect(read).rejects.toThrow('unclosed tag: rss');
    await expect(read.catch(String)).resolves.toBe('XmlSyntaxError: unclosed tag: rss');
    expect(worker.terminated).toBe(true);
  });

  it.each<[string, () => FeedWorker]>([
    ['cannot be made', () => {
      throw new DOMException('refused by the page policy', 'SecurityError');
    }],
    ['fails to run its script', () => new ScriptedWorker({ fails: 'error' })],
    ['cannot pass its answer back', () => new ScriptedWorker({ fails: 'messageerror' })],
  ])('reads the feed on the page when the worker %s', async (_name, start) => {
    const podcast = await workerFeedReader(start)(fixture('good.xml'));
    expect(podcast.episodes.map((e) => e.title)).toEqual(['Rates hold steady', 'Oil and the pound', 'Quarterly results']);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('read on the page'));
  });

  it('fails on the page as it would in the worker when the worker did not run', async () => {
    await expect(workerFeedReader(() => new ScriptedWorker({ fails: 'error' }))(fixture('malformed.xml'))).rejects.toThrow();
  });

  it('reads on the page where there is no worker at all', async () => {
    expect((await workerFeedReader(undefined)(fixture('good.xml'))).title).toBe('Market Minutes');
  });
});
