import { Box, ButtonBase } from '@mui/material';
import type { CircularPicture, ModuleTile } from '../../config/module-model';
import type { AppTheme } from '../../config/themes';
import { useNavigator } from '../../lib/navigator/navigator';
import { useNavigationGate } from '../navigation-gate';
import { textStyleCss } from '../theme/text-style-css';
import { assetUrl, insetsCss } from './text-css';

function CircularPictureView({ picture }: { picture: CircularPicture }) {
  const diameter = picture.radius * 2;
  return (
    <Box
      component="img"
      src={assetUrl(picture.image)}
      alt=""
      sx={{ width: diameter, height: diameter, borderRadius: '50%', objectFit: 'cover', bgcolor: 'transparent', display: 'block' }}
    />
  );
}

/** A row of the module's round picture and its title; opens the module through the gate. */
export function ModuleTileView(props: { tile: ModuleTile; theme: AppTheme }) {
  const { tile, theme } = props;
  const navigator = useNavigator();
  const gate = useNavigationGate();
  const labelStyle = tile.labelStyle ? textStyleCss(tile.labelStyle) : textStyleCss(theme.textThemes[0].headline4);
  const subtitleStyle = tile.subtitleStyle ? textStyleCss(tile.subtitleStyle) : textStyleCss(theme.textThemes[0].subtitle1);
  return (
    <ButtonBase
      onClick={() => gate.navigateTo(navigator, tile.module)}
      aria-label={tile.label}
      sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'start', p: insetsCss(tile.padding), boxSizing: 'border-box' }}
    >
      <Box sx={{ minWidth: tile.minLeadingWidth, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', alignSelf: 'center' }}>
        {tile.leading && <CircularPictureView picture={tile.leading} />}
      </Box>
      <Box sx={{ width: 12, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
        <span style={{ ...labelStyle, lineHeight: 1.2, overflowWrap: 'anywhere' }}>{tile.label}</span>
        <span style={{ height: 4, display: 'block' }} />
        {tile.showSubtitle && <span style={{ ...subtitleStyle, lineHeight: 1.2, minHeight: '1.2em' }}>{tile.subtitle}</span>}
      </Box>
    </ButtonBase>
  );
}
