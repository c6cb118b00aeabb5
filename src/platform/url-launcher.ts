/** Hands an address to the platform, which opens it outside the app (dialler, mail, store, browser). */
export interface UrlLauncherPort {
  /** Whether the platform has something that opens this address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; resolves false when nothing opened it. */
  launch(url: string): Promise<boolean>;
}
