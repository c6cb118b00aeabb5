import type { AboutModuleConfig } from '../../config/module-model';
import { HolderProvider, createHolderContext } from '../../lib/state/react';
import { useServices } from '../../platform/services';
import type { WebViewSettings } from '../../platform/web-view';
import { ModuleScaffold } from '../../shell/module-scaffold';
import { WebPageCubit } from '../website/website-cubit';
import { fireAndForget } from '../../lib/fire-and-forget';

export const PRIVACY_ERROR_PAGE_ASSET = 'assets/error_page.html';
const PRIVACY_SETTINGS: WebViewSettings = { mediaPlaybackRequiresUserGesture: false, useWideViewPort: false };

const webPageCubitContext = createHolderContext<WebPageCubit>('WebPageCubit');

const isPrivacyErrorPage = (url: string) => url === PRIVACY_ERROR_PAGE_ASSET || url.endsWith(`/${PRIVACY_ERROR_PAGE_ASSET}`);

/** The privacy policy in a web view, in the About module's frame; the back key always leaves it. */
export function PrivacyPolicyPage(props: { url: string; module: AboutModuleConfig }) {
  const framed = props.module.copyWith({ appBarActions: [...props.module.appBarActions], navigationStyle: 'backButton' });
  return (
    <HolderProvider
      context={webPageCubitContext.Context}
      create={() => new WebPageCubit({ isErrorPage: isPrivacyErrorPage })}
    >
      <ModuleScaffold module={framed} body={<PrivacyPolicyWebView url={props.url} />} />
    </HolderProvider>
  );
}

function PrivacyPolicyWebView(props: { url: string }) {
  const cubit = webPageCubitContext.use();
  const WebView = useServices().webView.View;
  return (
    <WebView
      title="Privacy policy"
      initialUrl={props.url}
      settings={PRIVACY_SETTINGS}
      pullToRefresh={cubit.refreshController}
      onCreated={(controller) => cubit.setController(controller)}
      onProgress={(progress) => cubit.onProgress(progress)}
      onLoadStop={() => cubit.onLoadFinished()}
      onLoadError={(url) => {
        // When the error page itself cannot load, loading it again would only fail again, endlessly.
        if (!cubit.isErrorPage(url)) fireAndForget('Web view', () => cubit.controller?.loadUrl(PRIVACY_ERROR_PAGE_ASSET));
        cubit.onLoadFinished();
      }}
    />
  );
}
