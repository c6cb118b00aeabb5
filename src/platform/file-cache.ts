/**
 * Downloaded files kept on the device under their address, so that a feed read once can still be
 * shown offline.
 */
export interface FileCachePort {
  /**
   * Downloads the address now (always from the network) and hands the bytes to `read`. The file is
   * kept under the address only once `read` has accepted it: an answer that is not what the caller
   * asked for (a captive portal's sign-in page) never replaces the copy kept before. Fails as the
   * download fails (`SocketError`, `TimeoutError`, `HttpStatusError` for an answer that is not a
   * success) or as `read` fails.
   */
  downloadFile<T>(url: string, read: (bytes: Uint8Array) => T | Promise<T>): Promise<T>;
  /** The file kept under the address, or null when none is kept. */
  getFileFromCache(url: string): Promise<Uint8Array | null>;
}
