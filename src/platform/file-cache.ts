/**
 * Downloaded files kept on the device under their address, so that a feed read once can still be
 * shown offline.
 */
export interface FileCachePort {
  /**
   * Downloads the address now (always from the network), keeps the file under the address and
   * gives back its bytes. Fails as the download fails: `SocketError`, `TimeoutError`,
   * `HttpStatusError` for an answer that is not a success.
   */
  downloadFile(url: string): Promise<Uint8Array>;
  /** The file kept under the address, or null when none is kept. */
  getFileFromCache(url: string): Promise<Uint8Array | null>;
}
