import type { TelemetryConfig } from '../config/settings-records';
import { print } from '../lib/print';
import { startOneShotTimer, type OneShotTimer } from '../lib/timer';
import type { HttpPort, HttpResponse } from '../platform/http';
import type { LifecyclePort, LifecycleState } from '../platform/lifecycle';
import { randomInRange } from '../lib/random-in-range';
import { signEvent } from './sign-event';
import { SingleListenerStream } from '../lib/single-listener-stream';
import { fireAndForget } from '../lib/fire-and-forget';

/** What the ping reply tunes on the interstitial side. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(delayMs: number): void;
}

interface TelemetryClientDeps {
  /** Where the client puts itself while it is being built. */
  readonly slot: TelemetryClientSlot;
  readonly http: HttpPort;
  readonly lifecycle: LifecyclePort;
  readonly now?: () => number;
  readonly random?: () => number;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping or report that hangs must not hold anything up; the next ping comes anyway. */
const TELEMETRY_REQUEST_TIMEOUT_MS = 20_000;

/**
 * The app's place of its one client, made by the composition root before the client exists: the
 * client puts itself here while it is being built, and reading it before then is an error.
 */
export class TelemetryClientSlot {
  private current: TelemetryClient | null = null;

  get instance(): TelemetryClient {
    if (!this.current) throw new Error('TelemetryClient.instance was read before the client was created');
    return this.current;
  }

  get hasInstance(): boolean {
    return this.current !== null;
  }

  hold(client: TelemetryClient): void {
    this.current = client;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  return String(error);
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** The body as text in the charset its content type names; UTF-8 when it names none. */
function decodeBody(response: HttpResponse): string {
  const contentType = headerValue(response.headers, 'content-type') ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1] ?? 'utf-8';
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function present(reply: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(reply, key) && reply[key] !== null;
}

function integerAt(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is ${JSON.stringify(value)}, not an integer`);
  }
  return value;
}

function buildQuery(fields: ReadonlyArray<[string, string]>): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/**
 * The app's side of the builder platform: pings at start, on every return to the foreground and
 * 30 minutes after each ping while in the foreground; applies the reply; reports impressions.
 */
export class TelemetryClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** New splash durations (ms) from ping replies; the splash is its one listener. */
  readonly splashDelays = new SingleListenerStream<number>();
  isLaunch = true;
  fromBackground = false;
  /** Interstitials allowed by the builder platform; native ads do not depend on it. */
  isEnabled = true;
  /** Per ad-network switch; nothing writes it yet, so every network is allowed. */
  readonly networkEnabled = new Map<string, boolean>();

  private pingTimer: OneShotTimer | null = null;
  private inBackground = false;
  private readonly http: HttpPort;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(
    readonly settings: TelemetryConfig,
    readonly interstitialManager: InterstitialDelayTarget,
    deps: TelemetryClientDeps,
  ) {
    this.http = deps.http;
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    deps.slot.hold(this);
    deps.lifecycle.addObserver((state) => this.onLifecycleChange(state));
    fireAndForget('Ping', this.ping());
  }

  /** Whether a 30-minute ping is pending. */
  get hasPendingPing(): boolean {
    return this.pingTimer?.isActive ?? false;
  }

  takeLaunchFlag(): 0 | 1 {
    if (!this.isLaunch) return 0;
    this.isLaunch = false;
    return 1;
  }

  takeForegroundFlag(): 0 | 1 {
    if (!this.fromBackground) return 0;
    this.fromBackground = false;
    return 1;
  }

  /** Never fails: every failure is printed and the regular timer tries again. */
  async ping(): Promise<void> {
    const launch = this.takeLaunchFlag();
    const foreground = this.takeForegroundFlag();
    try {
      const fields: [string, string][] = [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['l', String(launch)],
        ['f', String(foreground)],
        ['_cb', String(this.now())],
      ];
      const url = this.address(this.pingPath, fields);
      print(`Ping url -> ${this.address(this.pingPath, this.withoutAppKey(fields))}`);
      const response = await this.http.request(url, { method: 'GET', timeoutMs: TELEMETRY_REQUEST_TIMEOUT_MS });
      const reply: unknown = JSON.parse(decodeBody(response));
      print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      print(this.redact(errorText(error)));
    }
    this.armPingTimer();
  }

  /** Applies the reply key by key; a bad value stops at that key, keeping what came before. */
  private applyReply(reply: unknown): void {
    if (!isJsonObject(reply)) throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    if (present(reply, 'isEnabled')) {
      const value = reply.isEnabled;
      if (typeof value !== 'boolean') throw new TypeError(`"isEnabled" is ${JSON.stringify(value)}, not a bool`);
      this.isEnabled = value;
    }
    if (present(reply, 'interstitialDelay')) {
      this.interstitialManager.setInterstitialDelay(integerAt(reply, 'interstitialDelay'));
    }
    if (present(reply, 'splashDelayMin') && present(reply, 'splashDelayMax')) {
      const min = integerAt(reply, 'splashDelayMin');
      const max = integerAt(reply, 'splashDelayMax');
      this.splashDelays.add(randomInRange(min, max, this.random));
    }
  }

  /**
   * One timer at most: a pending one is cancelled before a new one is armed (overlapping pings, a
   * resume without a pause), and a ping that completes in the background arms none.
   */
  private armPingTimer(): void {
    this.pingTimer?.cancel();
    this.pingTimer = null;
    if (this.inBackground) return;
    this.pingTimer = startOneShotTimer(PING_INTERVAL_MS, () => {
      this.pingTimer = null;
      fireAndForget('Ping', this.ping());
    });
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.inBackground = true;
      this.fromBackground = true;
      this.pingTimer?.cancel();
      this.pingTimer = null;
    } else if (state === 'resumed') {
      this.inBackground = false;
      fireAndForget('Ping', this.ping());
    }
  }

  /** Never fails; no retry. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const t = String(this.now());
      const signature = await signEvent(`${this.settings.appKey}:${t}:admob:i`, this.settings.signingKey);
      const fields: [string, string][] = [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ];
      const url = this.address(this.eventPath, fields);
      print(`Report url -> ${this.address(this.eventPath, this.withoutAppKey(fields))}`);
      await this.http.request(url, { method: 'GET', timeoutMs: TELEMETRY_REQUEST_TIMEOUT_MS });
    } catch (error) {
      print(this.redact(errorText(error)));
    }
  }

  private address(path: string, fields: ReadonlyArray<[string, string]>): string {
    const host = new URL(this.settings.endpoint).host;
    if (!host) throw new TypeError(`The telemetry endpoint ${JSON.stringify(this.settings.endpoint)} has no host`);
    return `https://${host}${path}?${buildQuery(fields)}`;
  }

  private withoutAppKey(fields: ReadonlyArray<[string, string]>): [string, string][] {
    return fields.map(([k, v]) => [k, k === 'a' ? '' : v]);
  }

  /** Transport errors quote the address they failed on; the app key must not reach the console. */
  private redact(text: string): string {
    const { appKey, signingKey } = this.settings;
    let out = text;
    for (const secret of [appKey, signingKey]) if (secret) out = out.split(secret).join('');
    return out;
  }
}

/** Ends the splash-delay stream; a later reply with splash bounds then fails and is printed. */
export function closeSplashDelays(slot: TelemetryClientSlot): void {
  slot.instance.splashDelays.close();
}
