import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import type { DurationMs } from '../../platform/audio-player';
import { useAppTheme } from '../../shell/theme/theme-scope';
import { clockText } from './clock-text';
import { membersDiffer, useAudioPlayerCubit, usePlayerState } from './player-holder';
import { playerRoles } from './player-roles';
import { fireAndForget } from '../../lib/fire-and-forget';
import './seek-slider.css';

/** Keyboard steps: an arrow moves five seconds, a page key a minute. */
const KEY_STEP_MS = 5_000;
const PAGE_STEP_MS = 60_000;
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: KEY_STEP_MS,
  ArrowUp: KEY_STEP_MS,
  ArrowLeft: -KEY_STEP_MS,
  ArrowDown: -KEY_STEP_MS,
  PageUp: PAGE_STEP_MS,
  PageDown: -PAGE_STEP_MS,
  Home: -Infinity,
  End: Infinity,
};

const seekBarChanged = membersDiffer(['currentItem', 'duration', 'position', 'isActive']);

/** The seek bar over the holder: zero to zero until this module's audio is the live one. */
export function SeekBar() {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(cubit, seekBarChanged);
  return (
    <SeekSlider
      duration={state.isActive ? state.duration : 0}
      position={state.isActive ? state.position : 0}
      onChangeEnd={(position) => fireAndForget('Player', cubit.seek(position))}
    />
  );
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/** A slider that follows the finger while dragged and seeks once, where it is let go. */
function SeekSlider(props: { duration: DurationMs; position: DurationMs; onChangeEnd: (position: DurationMs) => void }) {
  const label = playerRoles(useAppTheme()).label;
  const dragValue = useRef<number | null>(null);
  const dragging = useRef(false);
  const slider = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const max = Math.trunc(props.duration);
  const value = Math.min(dragValue.current ?? Math.trunc(props.position), max);
  const disabled = max === 0;
  const pixels = useDevicePixelWidth(slider);
  // Drawn to the nearest device pixel: a report that moves the thumb by less than one leaves the
  // page as it is, so a long episode redraws the bar once every few reports, not at each one.
  const fraction = disabled ? 0 : pixels > 0 ? Math.round((value / max) * pixels) / pixels : value / max;

  // A finished drag shows its value for one more build, so the thumb does not jump back before
  // the seek has reached the player. Only that build has an effect to run: an effect after every
  // build would cost a task of its own at every position report.
  const dragEnded = dragValue.current !== null && !dragging.current;
  useLayoutEffect(() => {
    if (dragEnded) dragValue.current = null;
  }, [dragEnded]);

  const valueAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return box.width > 0 ? clamp(((event.clientX - box.left) / box.width) * max, max) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // The finger keeps the thumb when it strays off the bar.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.currentTarget.focus({ preventScroll: true });
    dragging.current = true;
    dragValue.current = valueAt(event);
    rebuild();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragValue.current = valueAt(event);
    rebuild();
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    const end = valueAt(event);
    dragValue.current = end;
    // Positions are never negative, so rounding halves up is rounding them away from zero.
    props.onChangeEnd(Math.round(end));
    dragging.current = false;
  };

  // The system took the touch (a scroll, a call): nothing was chosen, so nothing seeks.
  const onPointerCancel = () => {
    if (!dragging.current) return;
    dragging.current = false;
    dragValue.current = null;
    rebuild();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = KEY_STEPS[event.key];
    if (step === undefined || disabled) return;
    event.preventDefault();
    props.onChangeEnd(Math.round(clamp(value + step, max)));
  };

  return (
    <div className="seek-bar">
      <div
        ref={slider}
        className="seek-slider"
        role="slider"
        aria-label="Seek"
        aria-orientation="horizontal"
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={`${clockText(value)} of ${clockText(props.duration)}`}
        aria-disabled={disabled}
        tabIndex={disabled ? -1 : 0}
        data-dragging={dragging.current}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onKeyDown={onKeyDown}
      >
        <span className="seek-slider-rail" />
        <span className="seek-slider-fill" style={{ transform: `scaleX(${fraction})` }} />
        <span className="seek-slider-lane" style={{ transform: `translateX(${fraction * 100}%)` }}>
          <span className="seek-slider-thumb" />
        </span>
      </div>
      <ClockLabel side="start" testId="elapsed" text={clockText(props.position)} style={label} />
      <ClockLabel side="end" testId="remaining" text={clockText(props.duration - props.position)} style={label} />
    </div>
  );
}

/** The element's width in device pixels, kept up to date; 0 until it is known. */
function useDevicePixelWidth(element: RefObject<HTMLElement | null>): number {
  const [pixels, setPixels] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setPixels(Math.round(target.clientWidth * window.devicePixelRatio)));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return pixels;
}

/** Re-rendered only when its text changes, once a second while playing. */
const ClockLabel = memo(function ClockLabel(props: { side: 'start' | 'end'; testId: string; text: string; style: CSSProperties }) {
  return (
    <span className="seek-bar-label" data-side={props.side} data-testid={props.testId} style={props.style}>
      {props.text}
    </span>
  );
});
