import { useEffect, useRef } from 'react';
import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { toCss, withOpacity } from '../../config/colors';
import { materialIcon } from '../../config/glyph';
import type { DrawerEntry, DrawerItem, DrawerMenu, DrawerSectionHeader, DrawerSeparator } from '../../config/module-model';
import { entry, type AppTheme } from '../../config/themes';
import { useNavigator, type Navigator } from '../../lib/navigator/navigator';
import { GlyphIcon } from '../glyph-icon';
import { useNavigationGate } from '../navigation-gate';
import { textStyleCss } from '../theme/text-style-css';
import { useAppTheme } from '../theme/theme-scope';

/** In the configured scheme: entry 1 is 0xFF474E5D (header), 2 is 0xFF828EC2 (About icon), 9 is black. */
const HEADER_ENTRY = 1;
const ABOUT_ICON_ENTRY = 2;
const BLACK_ENTRY = 9;

const ABOUT_ICON = materialIcon(0xe33d);

function EntryRow(props: { item: DrawerEntry; theme: AppTheme; navigator: Navigator }) {
  const icon = props.theme.iconThemes[0];
  const gate = useNavigationGate();
  return (
    <ListItemButton onClick={() => gate.popAndNavigateTo(props.navigator, props.item.module)}>
      <ListItemIcon sx={{ minWidth: icon.size + 5, mr: 2, color: toCss(icon.color) }}>
        <GlyphIcon glyph={props.item.module.icon} size={icon.size} />
      </ListItemIcon>
      <ListItemText primary={props.item.module.title} />
    </ListItemButton>
  );
}

function SectionHeaderRow(props: { item: DrawerSectionHeader; theme: AppTheme }) {
  return (
    <Box component="li" sx={{ px: 2, py: 1.5, listStyle: 'none' }}>
      <Typography component="span" style={textStyleCss(props.theme.textThemes[0].subtitle2)}>
        {props.item.text}
      </Typography>
    </Box>
  );
}

function SeparatorRow(props: { item: DrawerSeparator; theme: AppTheme }) {
  const color = withOpacity(entry(props.theme.colorScheme, BLACK_ENTRY), 0.24);
  const margin = (props.item.extent - props.item.thickness) / 2;
  return (
    <Box
      component="li"
      role="separator"
      sx={{ listStyle: 'none', height: `${props.item.thickness}px`, my: `${margin}px`, ml: `${props.item.indent}px`, bgcolor: toCss(color) }}
    />
  );
}

function ItemRow(props: { item: DrawerItem; theme: AppTheme; navigator: Navigator }) {
  const { item } = props;
  switch (item.type) {
    case 'DrawerEntry':
      return <EntryRow item={item} theme={props.theme} navigator={props.navigator} />;
    case 'DrawerSectionHeader':
      return <SectionHeaderRow item={item} theme={props.theme} />;
    case 'DrawerSeparator':
      return <SeparatorRow item={item} theme={props.theme} />;
    default:
      return item satisfies never;
  }
}

/**
 * The app's side menu: a header with the app's name, the configured items in a list that keeps its
 * scroll place across pages, and an About row. The open drawer is a step back on its page, so the
 * navigator's pop closes it before an entry opens its module through the gate.
 */
export function DrawerMenuView(props: { drawer: DrawerMenu }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const menu = props.drawer;
  const list = useRef<HTMLUListElement>(null);

  useEffect(() => {
    const el = list.current;
    if (!el) return undefined;
    el.scrollTop = menu.scrollController.offset;
    const keep = () => {
      menu.scrollController.offset = el.scrollTop;
    };
    el.addEventListener('scroll', keep);
    return () => el.removeEventListener('scroll', keep);
  }, [menu]);

  const second = theme.textThemes[1];
  const icon = theme.iconThemes[0];
  return (
    <Box
      component="nav"
      aria-label="Navigation menu"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%', width: 304, bgcolor: toCss(theme.surfaceColors[0]) }}
    >
      <Box
        sx={{
          bgcolor: toCss(entry(theme.colorScheme, HEADER_ENTRY)),
          p: '16px 16px 8px 16px',
          mb: '8px',
          minHeight: 120,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <span style={textStyleCss(second.headline5)}>{menu.title}</span>
        <span style={{ ...textStyleCss(second.subtitle1), minHeight: '1.2em' }}>{menu.subtitle}</span>
      </Box>
      <List
        ref={list}
        disablePadding
        data-testid="drawer-items"
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', scrollbarGutter: 'stable' }}
      >
        {menu.items.map((item, i) => (
          <ItemRow key={i} item={item} theme={theme} navigator={navigator} />
        ))}
      </List>
      <Divider sx={{ borderBottomWidth: 0.4, borderColor: toCss(entry(theme.colorScheme, BLACK_ENTRY)) }} />
      <ListItemButton
        sx={{ flex: 'none' }}
        onClick={() => {
          navigator.pop();
          navigator.pushNamed('/about');
        }}
      >
        <ListItemIcon sx={{ minWidth: icon.size + 5, mr: 2 }}>
          <GlyphIcon glyph={ABOUT_ICON} size={icon.size} color={entry(theme.colorScheme, ABOUT_ICON_ENTRY)} />
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
    </Box>
  );
}
