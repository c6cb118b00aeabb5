import { useEffect, useRef, useState } from 'react';
import { Box, Button, Drawer, TextField } from '@mui/material';
import { toCss, withOpacity } from '../../config/colors';
import { materialIcon } from '../../config/glyph';
import { useLocalHistoryEntry } from '../../lib/navigator/navigator';
import { GlyphIcon } from '../../shell/glyph-icon';
import { useAppTheme } from '../../shell/theme/theme-scope';
import { useCubit } from '../../lib/state/react';
import { useAudioRuntime } from '../audio-runtime';
import { membersDiffer, useAudioPlayerCubit, usePlayerState } from './player-holder';
import { playerRoles } from './player-roles';
import { sleepLabel } from './sleep-label';

const SLEEP_ICON = materialIcon(0xe42f);
const SLEEP_RUNNING_ICON = materialIcon(0xe139);

const activeChanged = membersDiffer(['isActive']);

/**
 * Pauses playback after a picked time. The countdown itself is the process's sleep timer, so it
 * goes on when the player closes; this button shows and stops the one of its module. The picked
 * time is kept after a countdown ends or is stopped, so "Ok" on an untouched picker counts down
 * from it again.
 */
export function SleepTimerButton() {
  const cubit = useAudioPlayerCubit();
  const { isActive } = usePlayerState(cubit, activeChanged);
  const sleepTimer = useAudioRuntime().sleepTimer;
  const route = cubit.moduleRoute;
  const countdown = useCubit(sleepTimer, (state) => (state.kind === 'running' && state.route === route ? state.remainingSeconds : null));
  const roles = playerRoles(useAppTheme());
  // The picked time; a countdown found running when the player opens is where it stands.
  const sleepRemaining = useRef(countdown ?? 0);
  const [sheetOpen, setSheetOpen] = useState(false);
  useLocalHistoryEntry(sheetOpen, () => setSheetOpen(false));

  useEffect(() => {
    if (countdown !== null) sleepRemaining.current = countdown;
  }, [countdown]);
  useEffect(() => sleepTimer.showOn(route, cubit), [sleepTimer, route, cubit]);
  // A countdown the button cannot stop (it is disabled while the holder is not active) must not run.
  useEffect(() => {
    if (!isActive) sleepTimer.stop(route);
  }, [isActive, sleepTimer, route]);

  const running = countdown !== null;
  const label = running ? sleepLabel(countdown) : 'Sleep timer';
  return (
    <>
      <Button
        variant="outlined"
        disabled={!isActive}
        startIcon={<GlyphIcon glyph={running ? SLEEP_RUNNING_ICON : SLEEP_ICON} size={20} />}
        aria-label={running ? `Sleep timer: ${label} left, press to stop` : 'Sleep timer'}
        onClick={() => {
          if (running) sleepTimer.stop(route);
          else setSheetOpen(true);
        }}
        sx={{
          color: 'inherit',
          textTransform: 'none',
          borderRadius: '3px',
          border: `0.3px solid ${toCss(withOpacity(roles.line, 0.5))}`,
          '&:hover': { border: `0.3px solid ${toCss(withOpacity(roles.line, 0.5))}` },
        }}
      >
        {label}
      </Button>
      <SleepSheet
        open={sheetOpen}
        onPick={(seconds) => {
          sleepRemaining.current = seconds;
        }}
        onCancel={() => setSheetOpen(false)}
        onOk={() => {
          // The holder may have stopped being active while the sheet was open (a stop from the
          // media controls): then there is nothing to count down for.
          if (cubit.state.isActive) sleepTimer.start(route, sleepRemaining.current, cubit.nowPlaying);
          setSheetOpen(false);
        }}
      />
    </>
  );
}

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const SIXTY = Array.from({ length: 60 }, (_, i) => i);

/** The bottom sheet with an hours-minutes-seconds picker that starts at zero each time it opens. */
function SleepSheet(props: { open: boolean; onPick: (seconds: number) => void; onCancel: () => void; onOk: () => void }) {
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onCancel}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-label': 'Sleep timer' } }}
    >
      {/* Mounted per opening, so the picker starts at zero every time. */}
      {props.open && <SleepPicker {...props} />}
    </Drawer>
  );
}

function SleepPicker(props: { onPick: (seconds: number) => void; onCancel: () => void; onOk: () => void }) {
  const [picked, setPicked] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const change = (part: keyof typeof picked, value: number) => {
    const next = { ...picked, [part]: value };
    setPicked(next);
    props.onPick(next.hours * 3600 + next.minutes * 60 + next.seconds);
  };
  const field = (part: keyof typeof picked, label: string, values: number[]) => (
    <TextField
      select
      label={label}
      value={picked[part]}
      onChange={(event) => change(part, Number(event.target.value))}
      // The platform's own list: a turning wheel on phones, a drop-down with a keyboard.
      slotProps={{ select: { native: true } }}
      sx={{ minWidth: 92 }}
    >
      {values.map((v) => (
        <option key={v} value={v}>
          {v}
        </option>
      ))}
    </TextField>
  );
  return (
    <Box sx={{ overflowY: 'auto', p: 2, pb: 'calc(16px + env(keyboard-inset-height, 0px))' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
        {field('hours', 'Hours', HOURS)}
        {field('minutes', 'Minutes', SIXTY)}
        {field('seconds', 'Seconds', SIXTY)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 2 }}>
        <Button onClick={props.onCancel}>Cancel</Button>
        <Button onClick={props.onOk}>Ok</Button>
      </Box>
    </Box>
  );
}
