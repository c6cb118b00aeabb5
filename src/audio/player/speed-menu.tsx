import { useId, useRef, useState } from 'react';
import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { toCss } from '../../config/colors';
import { useLocalHistoryEntry } from '../../lib/navigator/navigator';
import { useAppTheme } from '../../shell/theme/theme-scope';
import { membersDiffer, useAudioPlayerCubit, usePlayerState } from './player-holder';
import { playerRoles } from './player-roles';
import { SPEED_ENTRIES, speedFace } from './speed-face';
import { fireAndForget } from '../../lib/fire-and-forget';

const speedChanged = membersDiffer(['speed', 'isActive']);

const SPEED_TOOLTIP = 'Change playback speed';

/** The speed face; its menu offers the eight speeds while this module's audio is the live one. */
export function SpeedMenu() {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(cubit, speedChanged);
  const roles = playerRoles(useAppTheme());
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  useLocalHistoryEntry(open, () => setOpen(false));
  const menuId = useId();
  const face = speedFace(state.speed);
  return (
    <>
      <Tooltip title={SPEED_TOOLTIP}>
        <Button
          ref={anchor}
          aria-label={`${SPEED_TOOLTIP}, now ${face}`}
          aria-haspopup="menu"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          onClick={() => setOpen(true)}
          sx={{ p: 1, minWidth: 0, color: 'inherit', textTransform: 'none' }}
        >
          {face}
        </Button>
      </Tooltip>
      <Menu
        id={menuId}
        anchorEl={anchor.current}
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { backgroundColor: toCss(roles.panel) } } }}
      >
        {SPEED_ENTRIES.map((speed) => (
          <MenuItem
            key={speed.value}
            disabled={!state.isActive}
            onClick={() => {
              setOpen(false);
              fireAndForget('Player', cubit.setSpeed(speed.value));
            }}
          >
            {speed.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
