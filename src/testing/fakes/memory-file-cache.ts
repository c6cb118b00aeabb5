import type { FileCachePort } from '../../platform/file-cache';

type Download = Uint8Array | Error | (() => Promise<Uint8Array>);

/**
 * A file cache whose network is a table the test fills: each address answers with bytes, an error,
 * or a function (for downloads the test holds open). Downloads that the caller read are kept, as the
 * real one keeps them.
 */
export class MemoryFileCache implements FileCachePort {
  readonly kept = new Map<string, Uint8Array>();
  readonly network = new Map<string, Download>();
  readonly downloads: string[] = [];

  async downloadFile<T>(url: string, read: (bytes: Uint8Array) => T | Promise<T>): Promise<T> {
    this.downloads.push(url);
    const answer = this.network.get(url);
    if (answer === undefined) throw new Error(`No answer set for ${url}`);
    if (answer instanceof Error) throw answer;
    const bytes = typeof answer === 'function' ? await answer() : answer;
    const value = await read(bytes);
    this.kept.set(url, bytes);
    return value;
  }

  async getFileFromCache(url: string): Promise<Uint8Array | null> {
    return this.kept.get(url) ?? null;
  }
}
