import { useMemo } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { materialIcon } from '../../config/glyph';
import { GlyphIcon } from '../../shell/glyph-icon';
import type { AudioPlayerCubit } from '../audio-player-cubit';
import type { AudioPlayerState } from '../audio-player-state';
import { sameMediaItem } from '../media-item';
import type { AudioProcessingState } from '../playback-state';
import { membersDiffer, useAudioPlayerCubit, usePlayerState } from './player-holder';
import { fireAndForget } from '../../lib/fire-and-forget';

const PREVIOUS_ICON = materialIcon(0xe5be);
const BACK_10_ICON = materialIcon(0xe524);
const FORWARD_10_ICON = materialIcon(0xe2c5);
const NEXT_ICON = materialIcon(0xe5bd);

const ICON_MORPH_MS = 200;
/** Room for a thumb around every icon. */
const TOUCH_TARGET = { width: 48, height: 48 } as const;

/** The live handler, as the app's holder has it at this moment. */
function liveHandler(cubit: AudioPlayerCubit) {
  return cubit.handlerHolder?.handler ?? null;
}

/** Whether the audio is still on its way; the ring spins until it is ready or has completed. */
function preparing(processingState: AudioProcessingState): boolean {
  switch (processingState) {
    case 'idle':
    case 'loading':
    case 'buffering':
      return true;
    case 'ready':
    case 'completed':
      return false;
    default:
      return processingState satisfies never;
  }
}

const playPauseChanged = membersDiffer(['currentItem', 'processingState', 'playing', 'isActive']);

/** Play, or pause while this module's audio plays; the ring spins while the audio loads. */
export function PlayPauseButton(props: { onPlay: () => void }) {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(cubit, playPauseChanged);
  const showsPause = state.playing && state.isActive;
  const spinning = state.isActive && preparing(state.processingState);
  const press = () => {
    if (showsPause) fireAndForget('Player', cubit.pause());
    else props.onPlay();
  };
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        aria-hidden="true"
        size={50}
        thickness={(2 * 44) / 50}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={spinning ? undefined : 100}
        data-spinning={spinning}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton aria-label={showsPause ? 'Pause' : 'Play'} onClick={press} sx={{ width: 50, height: 50 }}>
        <MorphingPlayIcon pause={showsPause} size={30} />
      </IconButton>
    </Box>
  );
}

/** The play triangle turning into the pause bars over 200 ms, and back. */
function MorphingPlayIcon(props: { pause: boolean; size: number }) {
  const transition = `opacity ${ICON_MORPH_MS}ms ease-in-out, transform ${ICON_MORPH_MS}ms ease-in-out`;
  const layer = { position: 'absolute', inset: 0, transition } as const;
  return (
    <span style={{ position: 'relative', width: props.size, height: props.size, display: 'inline-block' }}>
      <GlyphIcon
        glyph={{ name: 'play_arrow' }}
        size={props.size}
        style={{ ...layer, opacity: props.pause ? 0 : 1, transform: props.pause ? 'rotate(90deg) scale(0.6)' : 'none' }}
      />
      <GlyphIcon
        glyph={{ name: 'pause' }}
        size={props.size}
        style={{ ...layer, opacity: props.pause ? 1 : 0, transform: props.pause ? 'none' : 'rotate(-90deg) scale(0.6)' }}
      />
    </span>
  );
}

const skipChanged = membersDiffer(['currentItem', 'isActive']);

/** Whether a skip towards one end of the queue can go anywhere. */
function canSkip(state: AudioPlayerState, towards: 'first' | 'last', handlerHeld: boolean): boolean {
  const { isActive, currentItem, queue } = state;
  if (!isActive || !currentItem || queue.length === 0 || !handlerHeld) return false;
  const end = towards === 'first' ? queue[0] : queue[queue.length - 1];
  return !sameMediaItem(currentItem, end);
}

function SkipButton(props: { towards: 'first' | 'last' }) {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(cubit, skipChanged);
  const handler = liveHandler(cubit);
  const enabled = canSkip(state, props.towards, handler !== null);
  const previous = props.towards === 'first';
  return (
    <IconButton
      aria-label={previous ? 'Previous' : 'Next'}
      disabled={!enabled}
      sx={TOUCH_TARGET}
      onClick={() => {
        if (!handler) return;
        fireAndForget('Player', previous ? handler.skipToPrevious() : handler.skipToNext());
      }}
    >
      <GlyphIcon glyph={previous ? PREVIOUS_ICON : NEXT_ICON} size={26} />
    </IconButton>
  );
}

export function SkipPreviousButton() {
  return <SkipButton towards="first" />;
}

export function SkipNextButton() {
  return <SkipButton towards="last" />;
}

const positionChanged = membersDiffer(['position']);

function StepButton(props: { back: boolean }) {
  const cubit = useAudioPlayerCubit();
  // Rebuilt on every position report, so the enabling follows the holder within one report; the
  // button itself is the same element until the enabling changes, so a report touches no DOM.
  const { isActive } = usePlayerState(cubit, positionChanged);
  const { back } = props;
  return useMemo(
    () => (
      <IconButton
        aria-label={back ? 'Back 10 seconds' : 'Forward 10 seconds'}
        disabled={!isActive}
        sx={TOUCH_TARGET}
        onClick={() => {
          const handler = liveHandler(cubit);
          if (!handler) return;
          fireAndForget('Player', back ? handler.rewind() : handler.fastForward());
        }}
      >
        <GlyphIcon glyph={back ? BACK_10_ICON : FORWARD_10_ICON} size={24} />
      </IconButton>
    ),
    [back, cubit, isActive],
  );
}

export function SeekBackButton() {
  return <StepButton back />;
}

export function SeekForwardButton() {
  return <StepButton back={false} />;
}
