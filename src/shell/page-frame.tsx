import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ModuleConfig } from '../config/module-model';
import type { AppTheme } from '../config/themes';
import { fireAndForget } from '../lib/fire-and-forget';
import { LazyView, useLoadedView } from '../lib/lazy-view';
import { useLocalHistoryEntry, useNavigator } from '../lib/navigator/navigator';
import { useAppConfig } from './app-config-context';
import { backgroundDecoration } from './background-decoration';
import { useShellHooks } from './shell-hooks';
import { ThemeScope } from './theme/theme-scope';

/** The page's drawer, when its module has one: the leading control opens it. */
interface DrawerControl {
  open(): void;
}

const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The drawer of the enclosing page, or null when the page has none. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

const DRAWER_STYLE = 'drawer';

/**
 * What every page frame shares (module pages and dashboards): the page theme, the background, the
 * drawer slot, and the rate prompt offered after every build.
 */
export function PageFrame(props: { module: ModuleConfig; theme?: AppTheme; children: ReactNode }) {
  const { module } = props;
  const config = useAppConfig();
  const navigator = useNavigator();
  const hooks = useShellHooks();
  const theme = props.theme ?? module.theme ?? config.theme;

  useEffect(() => {
    hooks.showRatePromptIfDue({ navigator, config });
  });

  const page = (
    <div
      data-page={module.route}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        ...backgroundDecoration(module.image, { color: theme.pageBackground }),
      }}
    >
      {props.children}
    </div>
  );
  return (
    <ThemeScope theme={theme}>
      {module.navigationStyle === DRAWER_STYLE ? <PageDrawer>{page}</PageDrawer> : page}
    </ThemeScope>
  );
}

// A closed drawer draws nothing, so no first screen needs its code: it is fetched at idle (or by the
// first opening) and the drawer is placed, closed, once it has come, ready to slide in.
const drawer = new LazyView(async () => (await import('@mui/material/Drawer')).default);

export const preloadPageDrawer = (): Promise<void> => drawer.preload();

/** An open drawer is a step back on the same page: the back key or a pop closes it. */
function PageDrawer(props: { children: ReactNode }) {
  const config = useAppConfig();
  const { DrawerMenuView } = useShellHooks();
  const Drawer = useLoadedView(drawer);
  const [open, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => {
        setOpen(true);
        fireAndForget('Drawer code', preloadPageDrawer);
      },
    }),
    [],
  );
  useLocalHistoryEntry(open, () => setOpen(false));
  return (
    <DrawerControlContext.Provider value={control}>
      {props.children}
      {Drawer && (
        <Drawer anchor="left" open={open} onClose={() => setOpen(false)} disablePortal>
          {DrawerMenuView ? <DrawerMenuView drawer={config.drawer} /> : null}
        </Drawer>
      )}
    </DrawerControlContext.Provider>
  );
}
