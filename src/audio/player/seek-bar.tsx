import { useEffect, useReducer, useRef, type KeyboardEvent } from 'react';
import { Box, Slider } from '@mui/material';
import type { DurationMs } from '../../platform/audio-player';
import { useAppTheme } from '../../shell/theme/theme-scope';
import { clockText } from './clock-text';
import { membersDiffer, useAudioPlayerCubit, usePlayerState } from './player-holder';
import { playerRoles } from './player-roles';
import { fireAndForget } from '../../lib/fire-and-forget';

/** Keyboard steps: an arrow moves five seconds, a page key a minute. */
const KEY_STEP_MS = 5_000;
const PAGE_STEP_MS = 60_000;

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

/** A slider that follows the finger while dragged and seeks once, where it is let go. */
export function SeekSlider(props: { duration: DurationMs; position: DurationMs; onChangeEnd: (position: DurationMs) => void }) {
  const theme = useAppTheme();
  const roles = playerRoles(theme);
  const dragValue = useRef<number | null>(null);
  const dragging = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const max = Math.trunc(props.duration);
  const value = Math.min(dragValue.current ?? Math.trunc(props.position), max);

  // A finished drag shows its value for one more build, so the thumb does not jump back before
  // the seek has reached the player.
  useEffect(() => {
    if (dragValue.current !== null && !dragging.current) dragValue.current = null;
  });

  // The keys get steps of their own: the pointer's fine step would make an arrow move a tenth of a millisecond.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowRight: KEY_STEP_MS,
      ArrowUp: KEY_STEP_MS,
      ArrowLeft: -KEY_STEP_MS,
      ArrowDown: -KEY_STEP_MS,
      PageUp: PAGE_STEP_MS,
      PageDown: -PAGE_STEP_MS,
      Home: -Infinity,
      End: Infinity,
    };
    const step = steps[event.key];
    if (step === undefined || max === 0) return;
    event.preventDefault();
    event.stopPropagation();
    props.onChangeEnd(Math.round(Math.min(max, Math.max(0, value + step))));
  };

  const elapsed = clockText(props.position);
  const remaining = clockText(props.duration - props.position);
  return (
    <Box sx={{ position: 'relative', px: 2, pb: 2.5 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        step={0.1}
        value={value}
        onKeyDownCapture={onKeyDownCapture}
        disabled={max === 0}
        getAriaValueText={(v) => `${clockText(v)} of ${clockText(props.duration)}`}
        onChange={(_event, next) => {
          dragging.current = true;
          dragValue.current = next as number;
          rebuild();
        }}
        onChangeCommitted={(_event, end) => {
          // Positions are never negative, so rounding halves up is rounding them away from zero.
          props.onChangeEnd(Math.round(end as number));
          dragging.current = false;
        }}
        sx={{ color: 'inherit', py: 1.5 }}
      />
      <Box
        component="span"
        data-testid="elapsed"
        sx={{ position: 'absolute', left: 16, bottom: 0, ...roles.label }}
      >
        {elapsed}
      </Box>
      <Box
        component="span"
        data-testid="remaining"
        sx={{ position: 'absolute', right: 16, bottom: 0, ...roles.label }}
      >
        {remaining}
      </Box>
    </Box>
  );
}
