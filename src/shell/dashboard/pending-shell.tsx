// Stand-ins for the shell's shared bar pieces until they are on main; same names and arguments.
import { IconButton } from '@mui/material';
import type React from 'react';
import type { ReactNode } from 'react';
import { toCss } from '../../config/colors';
import type { AppBarAction, AppBarActionContext } from '../../config/app-bar-action';
import { materialIcon } from '../../config/glyph';
import type { Navigator } from '../../lib/navigator/navigator';
import { OpenSearch, type SearchBarBloc } from '../../search/search-bar-bloc';

export const SearchAction: AppBarAction = {
  key: 'search',
  icon: materialIcon(0xe567),
  tooltip: 'Search',
  menuLabel: 'Search',
  perform: (context) => (context.searchBarBloc as SearchBarBloc).add(new OpenSearch()),
};

export const AboutAction: AppBarAction = {
  key: 'about',
  icon: materialIcon(0xe33d),
  menuLabel: 'About',
  perform: (context) => (context.navigator as Navigator).pushNamed('/about'),
};

const LIGATURES: Record<number, string> = { 0xe567: 'search', 0xe33d: 'info' };

export function layoutAppBarActions(context: AppBarActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  return actions.map((a) => (
    <IconButton key={a.key} color="inherit" sx={{ p: 1 }} aria-label={a.tooltip ?? a.menuLabel} onClick={() => a.perform(context)}>
      <span className="material-icons" style={{ fontSize: a.iconSize ?? 24 }} aria-hidden>
        {LIGATURES[a.icon.codePoint] ?? ''}
      </span>
    </IconButton>
  ));
}

/** A colour fill with an optional picture drawn over it: cover fit, centred, not repeated. */
export function backgroundDecoration(image: string | undefined, options: { color?: number } = {}): React.CSSProperties {
  return {
    ...(options.color !== undefined ? { backgroundColor: toCss(options.color) } : {}),
    ...(image
      ? {
          backgroundImage: `url("${image.startsWith('/') ? image : `/${image}`}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };
}
