import type { UrlLauncherPort } from '../../platform/url-launcher';

/** Opens nothing; records what was launched. Addresses it cannot open are given in `refused`. */
export class RecordingUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];
  constructor(readonly refused: readonly string[] = []) {}

  async canLaunch(url: string): Promise<boolean> {
    return !this.refused.includes(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
