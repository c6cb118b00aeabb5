import { useEffect, useRef, type CSSProperties } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { toCss } from '../../config/colors';
import type { AboutModuleConfig } from '../../config/module-model';
import { entry } from '../../config/themes';
import { useNavigator } from '../../lib/navigator/navigator';
import { ScrollController } from '../../lib/scroll-controller';
import { useServices } from '../../platform/services';
import { ModuleScaffold } from '../../shell/module-scaffold';
import { useAppConfig } from '../../shell/app-config-context';
import { openExternalUrl } from '../website/website-actions';
import { PrivacyPolicyPage } from './privacy-policy-page';
import { fireAndForget } from '../../lib/fire-and-forget';

const gap = (height: number) => <div aria-hidden style={{ height, flex: 'none' }} />;
const flexible = (weight: number) => <div aria-hidden style={{ flex: `${weight} 1 0px` }} />;

/** The About module's page: versions, app title, publisher and its three links. */
export function AboutPage(props: { module: AboutModuleConfig; scrollController?: ScrollController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const controller = useRef(props.scrollController ?? new ScrollController()).current;

  useEffect(() => {
    const el = scrollRef.current;
    if (el) el.scrollTop = controller.offset;
  }, [controller]);

  return (
    <ModuleScaffold
      module={props.module}
      body={
        <Box
          data-testid="about-shade"
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: props.module.image ? 'rgba(0, 0, 0, 0.45)' : 'rgba(0, 0, 0, 0)',
          }}
        >
          <div
            ref={scrollRef}
            onScroll={(e) => (controller.offset = e.currentTarget.scrollTop)}
            // An always-shown scroll bar, as the page asks.
            style={{ flex: 1, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}
          >
            <AboutContent module={props.module} />
          </div>
        </Box>
      }
    />
  );
}

/** The column of the About page; its flexible spaces share any free height 1 : 3 : 1. */
function AboutContent(props: { module: AboutModuleConfig }) {
  const config = useAppConfig();
  const services = useServices();
  const navigator = useNavigator();
  const { module } = props;
  const color = toCss(entry(config.theme.colorScheme, 1));
  const text: CSSProperties = { color, textAlign: 'center', margin: '0 16px 16px' };
  // The page stays as it is whatever the launch does.
  const open = (url: string) => fireAndForget('Link', openExternalUrl(services.urlLauncher, url));
  // Button labels show as written, not in the toolkit's capitals.
  const label = { textTransform: 'none' } as const;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '1 0 auto', minHeight: '100%' }}>
      {gap(32)}
      <Typography variant="subtitle1" sx={{ color }}>
        {`VERSION ${config.builderVersion} / ${config.appVersion}`}
      </Typography>
      {gap(24)}
      <Typography variant="h5" component="h2" sx={text}>
        {config.appTitle}
      </Typography>
      {gap(4)}
      <Typography variant="h6" component="p" sx={text}>
        {module.publisherName}
      </Typography>
      {flexible(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => open(module.developerPageUrl)}
        sx={{
          ...label,
          color: '#ffffff',
          border: `1px solid ${color}`,
          padding: '20px 40px',
          backgroundColor: 'rgba(0, 0, 0, 0.45)',
          '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.55)', border: `1px solid ${color}` },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      {gap(16)}
      <Typography sx={{ mx: 2 }}>{''}</Typography>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      <Button
        variant="text"
        sx={{ ...label, color }}
        onClick={() =>
          navigator.push({ build: () => <PrivacyPolicyPage url={module.privacyPolicyUrl} module={module} /> })
        }
      >
        Terms &amp; Conditions
      </Button>
      {gap(20)}
      <Button variant="text" sx={{ ...label, color }} onClick={() => open(module.websiteUrl)}>
        Contact Developer
      </Button>
      {gap(20)}
      {gap(10)}
    </div>
  );
}
