import { Menu, MenuItem } from '@mui/material';
import type { AppBarAction } from '../config/app-bar-action';

/** The overflow button's menu: it opens 50 below the button and lists the actions' menu labels. */
export function OverflowMenu(props: {
  anchor: HTMLElement | null;
  actions: readonly AppBarAction[];
  onClose: () => void;
  onChoose: (action: AppBarAction) => void;
}) {
  return (
    <Menu
      anchorEl={props.anchor}
      open={props.anchor !== null}
      onClose={props.onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: -50, horizontal: 'left' }}
    >
      {props.actions.map((action) => (
        <MenuItem key={action.key} sx={{ minHeight: 48 }} onClick={() => props.onChoose(action)}>
          {action.menuLabel}
        </MenuItem>
      ))}
    </Menu>
  );
}
