import { describe, expect, it, vi } from 'vitest';
import { safePositionState } from '../background-media';
import { MediaSessionBackgroundMedia } from './media-session-background-media';
import { setFailureReport } from '../../lib/fire-and-forget';

function fakeSession(known: string[]) {
  const handlers = new Map<string, ((details: MediaSessionActionDetails) => void) | null>();
  const positions: Array<MediaPositionState | undefined> = [];
  const session = {
    metadata: null,
    playbackState: 'none',
    setActionHandler(action: string, handler: ((details: MediaSessionActionDetails) => void) | null) {
      if (!known.includes(action)) throw new TypeError(`Unknown action ${action}`);
      handlers.set(action, handler);
    },
    setPositionState(state?: MediaPositionState) {
      if (state && (!Number.isFinite(state.duration) || (state.position ?? 0) > state.duration!)) {
        throw new TypeError('refused');
      }
      positions.push(state);
    },
  };
  return { session: session as unknown as MediaSession, handlers, positions };
}

describe('safePositionState', () => {
  it.each([
    ['a position past the end is held at the end', { duration: 5_000, position: 7_000, playbackRate: 1 }, { duration: 5_000, position: 5_000, playbackRate: 1 }],
    ['a negative position starts at zero', { duration: 5_000, position: -3, playbackRate: 1 }, { duration: 5_000, position: 0, playbackRate: 1 }],
    ['an unknown duration reports nothing', { duration: Number.POSITIVE_INFINITY, position: 1, playbackRate: 1 }, undefined],
    ['a not-a-number duration reports nothing', { duration: Number.NaN, position: 1, playbackRate: 1 }, undefined],
    ['a zero duration reports nothing', { duration: 0, position: 0, playbackRate: 1 }, undefined],
    ['a zero rate reports nothing', { duration: 5_000, position: 1, playbackRate: 0 }, undefined],
  ])('%s', (_name, given, expected) => {
    expect(safePositionState(given)).toEqual(expected);
  });
});

describe('MediaSessionBackgroundMedia', () => {
  it('skips actions the browser does not know and keeps the others', () => {
    const { session, handlers } = fakeSession(['play', 'seekto']);
    const media = new MediaSessionBackgroundMedia(() => session);
    const seen: unknown[] = [];
    media.setActionHandler('stop', () => seen.push('stop'));
    media.setActionHandler('seekto', (details) => seen.push(details.seekTime));
    handlers.get('seekto')?.({ action: 'seekto', seekTime: 12.5 });
    expect(seen).toEqual([12_500]);
  });

  it('passes seconds to the browser and never a position it would refuse', () => {
    const { session, positions } = fakeSession([]);
    const media = new MediaSessionBackgroundMedia(() => session);
    media.setPositionState({ duration: 4_000, position: 4_500, playbackRate: 2 });
    media.setPositionState({ duration: Number.NaN, position: 0, playbackRate: 1 });
    expect(positions).toEqual([{ duration: 4, position: 4, playbackRate: 2 }, undefined]);
  });

  it.each<[string, () => MediaSession | undefined, number]>([
    ['has no media session', () => undefined, 0],
    [
      'will not give the page its media session',
      () => {
        throw new DOMException('Access denied', 'SecurityError');
      },
      1,
    ],
  ])('does nothing where the browser %s, and reports a refusal once', (_case, acquire, reports) => {
    const reported: unknown[] = [];
    setFailureReport((error) => reported.push(error));
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const media = new MediaSessionBackgroundMedia(acquire);
      expect(() => {
        media.setMetadata({ title: 't' });
        media.setPlaybackState('playing');
        media.setPositionState({ duration: 1, position: 0, playbackRate: 1 });
        media.setActionHandler('play', () => {});
      }).not.toThrow();
      expect(reported).toHaveLength(reports);
    } finally {
      setFailureReport(null);
      printed.mockRestore();
    }
  });
});
