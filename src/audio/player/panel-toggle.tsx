import { useEffect, useState } from 'react';
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { toCss } from '../../config/colors';
import { materialIcon } from '../../config/glyph';
import { GlyphIcon } from '../../shell/glyph-icon';
import { useAppTheme } from '../../shell/theme/theme-scope';
import type { AnimationController, AnimationStatus } from './animation-controller';
import { playerRoles } from './player-roles';

const PANEL_ICON = materialIcon(0xe2b8);

/** Opens the notes-and-queue panel over the artwork, or closes it once it is fully open. */
export function PanelToggle(props: { panelController: AnimationController; size: number }) {
  const { panelController: controller, size } = props;
  const roles = playerRoles(useAppTheme());
  const rtl = useTheme().direction === 'rtl';
  const [status, setStatus] = useState<AnimationStatus>(controller.status);
  useEffect(() => {
    setStatus(controller.status);
    return controller.addStatusListener((next) => {
      if (next === 'forward' || next === 'dismissed') setStatus(next);
    });
  }, [controller]);
  const open = status !== 'dismissed';
  return (
    <IconButton
      aria-label="Episode notes and queue"
      aria-expanded={open}
      sx={{ width: 48, height: 48 }}
      onClick={() => {
        if (controller.status === 'completed') controller.reverse();
        else controller.forward();
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          borderRadius: 3,
          backgroundColor: open ? toCss(roles.highlight) : 'transparent',
        }}
      >
        <GlyphIcon glyph={PANEL_ICON} size={size} style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
      </span>
    </IconButton>
  );
}
