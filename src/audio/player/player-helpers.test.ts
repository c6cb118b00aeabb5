import { describe, expect, it } from 'vitest';
import { clockText, durationText } from './clock-text';
import { fastOutSlowIn } from './cubic-curve';
import { sleepLabel } from './sleep-label';
import { speedFace } from './speed-face';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('clockText', () => {
  it.each([
    [0, '00:00'],
    [5 * min + 7 * s, '05:07'],
    [59 * min + 59 * s + 999, '59:59'],
    [3725 * s, '1:02:05'],
    [2 * h - 3725 * s, '57:55'],
    [h + 2 * min + 3 * s, '1:02:03'],
    [12 * h, '12:00:00'],
    [-(5 * min + 7 * s), '05:07'],
    [-(h + 2 * min + 3 * s), '02:03'],
    [1999.9996, '00:01'],
  ])('%d ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  it('writes the whole duration with six digits of microseconds', () => {
    expect(durationText(h + 2 * min + 3 * s + 4.5)).toBe('1:02:03.004500');
    expect(durationText(-1500)).toBe('-0:00:01.500000');
  });
});

describe('sleepLabel', () => {
  it.each([
    [3605, '1 hours : 0 min : 5 sec'],
    [3600 + 5 * 60 + 3, '1 hours : 5 min : 3 sec'],
    [45, '0 min : 45 sec'],
    [0, '0 min : 0 sec'],
    [59 * 60 + 59, '59 min : 59 sec'],
    [25 * 3600, '25 hours : 0 min : 0 sec'],
  ])('%d s reads %s', (seconds, text) => {
    expect(sleepLabel(seconds)).toBe(text);
  });
});

describe('speedFace', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
    [0.75, '0.75x'],
  ])('%d reads %s', (speed, face) => {
    expect(speedFace(speed)).toBe(face);
  });
});

describe('fastOutSlowIn', () => {
  it('starts at 0, ends at 1 and is past the straight line at the middle', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
    expect(fastOutSlowIn(0.5)).toBeLessThan(0.85);
  });
});
