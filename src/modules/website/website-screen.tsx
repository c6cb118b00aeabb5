import { useMemo } from 'react';
import { IconButton } from '@mui/material';
import type { WebsiteModuleConfig } from '../../config/module-model';
import { useNavigator } from '../../lib/navigator/navigator';
import { HolderProvider, createHolderContext, useCubit } from '../../lib/state/react';
import { useServices } from '../../platform/services';
import { resolveAddress, type WebViewSettings } from '../../platform/web-view';
import { ModuleScaffold } from '../../shell/module-scaffold';
import { useAppConfig } from '../../shell/app-config-context';
import { useNavigationGate } from '../../shell/navigation-gate-context';
import { useWebBackKey } from './back-key';
import { ERROR_PAGE_ASSET } from './link-policy';
import { WebsiteCubit, type WebPageCubit } from './website-cubit';
import { handleUrlNavigation, handleWebBack, type WebsiteContext } from './website-actions';
import { GlyphIcon } from '../../shell/glyph-icon';
import { REFRESH_ICON, RefreshSpinner, refreshActionWith, type AppBarActionWithButton } from './website-loading';
import { fireAndForget } from '../../lib/fire-and-forget';

const websiteCubitContext = createHolderContext<WebsiteCubit>('WebsiteCubit');
const useWebsiteCubit = websiteCubitContext.use;

const WEBSITE_SETTINGS: WebViewSettings = { mediaPlaybackRequiresUserGesture: false, useWideViewPort: true };

function RefreshButton(props: { cubit: WebPageCubit }) {
  const loading = useCubit(props.cubit, (s) => s.kind === 'loading');
  if (loading) return <RefreshSpinner />;
  return (
    <IconButton color="inherit" aria-label="Refresh" sx={{ p: 1 }} onClick={() => props.cubit.reload()}>
      <GlyphIcon glyph={REFRESH_ICON} size={24} />
    </IconButton>
  );
}

/** The website screen's refresh action: a button while idle, a spinner while loading, "Refresh" in the menu. */
export function refreshAction(cubit: WebPageCubit): AppBarActionWithButton {
  return refreshActionWith(
    () => cubit.reload(),
    () => <RefreshButton cubit={cubit} />,
  );
}

/** A website module: its address in the web view, inside the common page frame. */
export function WebsiteScreen(props: { module: WebsiteModuleConfig }) {
  return (
    <HolderProvider context={websiteCubitContext.Context} create={() => new WebsiteCubit()}>
      <WebsiteView module={props.module} />
    </HolderProvider>
  );
}

function WebsiteView({ module }: { module: WebsiteModuleConfig }) {
  const cubit = useWebsiteCubit();
  const services = useServices();
  const config = useAppConfig();
  const navigator = useNavigator();
  const gate = useNavigationGate();

  const context = useMemo<WebsiteContext>(
    () => ({
      modules: config.modules,
      navigator,
      urlLauncher: services.urlLauncher,
      developerLog: services.developerLog,
      assets: services.assets,
      isAppPage: (url) => resolveAddress(url, document.baseURI).isAppPage,
      pushWebsiteScreen: (target) => navigator.push({ build: () => <WebsiteScreen module={target} /> }),
      navigateTo: (nav, target) => gate.navigateTo(nav, target),
    }),
    [config.modules, navigator, services, gate],
  );

  useWebBackKey(() => handleWebBack(cubit));

  const framed = module.copyWith({ appBarActions: [refreshAction(cubit), ...module.appBarActions] });
  const WebView = services.webView.View;
  return (
    <ModuleScaffold
      module={framed}
      body={
        <WebView
          title={module.title}
          initialUrl={module.siteUrl}
          settings={WEBSITE_SETTINGS}
          pullToRefresh={cubit.refreshController}
          onCreated={(controller) => cubit.setController(controller)}
          onProgress={(progress) => cubit.onProgress(progress)}
          onLoadStop={() => cubit.onLoadFinished()}
          onLoadError={(url) => {
            // When the error page itself cannot load, loading it again would only fail again, endlessly.
            if (!cubit.isErrorPage(url)) fireAndForget('Web view', () => cubit.controller?.loadUrl(ERROR_PAGE_ASSET));
            cubit.onLoadFinished();
          }}
          shouldOverrideUrlLoading={(request) => handleUrlNavigation(context, request)}
        />
      }
    />
  );
}
