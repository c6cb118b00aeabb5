import { Box, Card, CardActionArea } from '@mui/material';
import type { CardButton } from '../../config/module-model';
import type { AppTheme } from '../../config/themes';
import { entry } from '../../config/themes';
import { toCss } from '../../config/colors';
import { textStyleCss } from '../theme/text-style-css';
import { assetUrl, insetsCss, shapeCss } from './text-css';

/** Scheme entry 10 is 0xFFFCFAFA in the configured scheme: the band's text colour. */
const BAND_TEXT_ENTRY = 10;

/**
 * A picture card with a dark band along its bottom holding the label and an empty line. The whole
 * card is one tap target.
 */
export function CardButtonView(props: { button: CardButton; theme: AppTheme; onTap?: () => void }) {
  const { button, theme } = props;
  const bandText = entry(theme.colorScheme, BAND_TEXT_ENTRY);
  const labelStyle = button.labelStyle
    ? textStyleCss(button.labelStyle)
    : { ...textStyleCss(theme.textThemes[0].headline6), color: toCss(bandText) };
  const subtitleStyle = button.subtitleStyle
    ? textStyleCss(button.subtitleStyle)
    : { ...textStyleCss(theme.textThemes[0].subtitle2), color: toCss(bandText) };
  return (
    <Box sx={{ p: insetsCss(button.margin), boxSizing: 'border-box', height: '100%' }}>
      <Card
        elevation={0}
        sx={{ ...shapeCss(button.shape), bgcolor: toCss(button.cardColor), height: '100%', overflow: 'hidden' }}
      >
        <CardActionArea
          onClick={props.onTap}
          aria-label={button.label}
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'stretch',
            ...(button.image
              ? {
                  backgroundImage: `url("${assetUrl(button.image)}")`,
                  backgroundSize: 'cover',
                  backgroundPosition: 'center',
                  backgroundRepeat: 'no-repeat',
                }
              : {}),
          }}
        >
          <Box
            data-testid="card-band"
            sx={{
              bgcolor: toCss(button.bandColor),
              minHeight: 67,
              boxSizing: 'border-box',
              p: '8px 15px 15px 15px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              textAlign: 'start',
            }}
          >
            <span style={{ ...labelStyle, lineHeight: 1.2 }}>{button.label}</span>
            <span style={{ height: 2.5 }} />
            <span style={{ ...subtitleStyle, lineHeight: 1.2, minHeight: '1.2em' }}>{button.subtitle}</span>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}
