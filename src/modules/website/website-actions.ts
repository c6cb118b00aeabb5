import type { ModuleConfig, ModuleEntry, WebsiteModuleConfig } from '../../config/module-model';
import type { Navigator } from '../../lib/navigator/navigator';
import type { AssetStorePort } from '../../platform/asset-store';
import type { DeveloperLogPort } from '../../platform/developer-log';
import type { UrlLauncherPort } from '../../platform/url-launcher';
import type { NavigationDecision, NavigationRequest } from '../../platform/web-view';
import type { WebPageCubit } from './website-cubit';
import {
  ERROR_PAGE_ASSET,
  decideLink,
  downloadedPagePath,
  resolveInternalTarget,
  webBackSteps,
} from './link-policy';
import { fireAndForget } from '../../lib/fire-and-forget';

/** What the link policy needs of the screen it runs for. */
export interface WebsiteContext {
  readonly modules: readonly ModuleEntry[];
  readonly navigator: Navigator;
  readonly urlLauncher: UrlLauncherPort;
  readonly developerLog: DeveloperLogPort;
  readonly assets: AssetStorePort;
  /** Whether an address is one of the app's own asset pages. */
  readonly isAppPage: (url: string) => boolean;
  /** Pushes a website screen on a module (a plain page route, past the navigation gate). */
  readonly pushWebsiteScreen: (module: WebsiteModuleConfig) => void;
  /** Opens a module through the navigation gate. */
  readonly navigateTo: (navigator: Navigator, module: ModuleConfig) => void;
}

/** Hands an address to the platform; fails when nothing on the device can open it. */
export async function openExternalUrl(launcher: UrlLauncherPort, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

/** Opens a page shipped with a website module in a new screen, or the error page when it is not there. */
async function openDownloadedPage(
  route: string,
  context: WebsiteContext,
  path: string,
  module: WebsiteModuleConfig,
): Promise<void> {
  const file = downloadedPagePath(route, path);
  try {
    // Only proves the file is there; the web view loads it itself.
    await context.assets.loadText(file);
    context.pushWebsiteScreen(module.copyWith({ siteUrl: file }));
  } catch {
    context.pushWebsiteScreen(module.copyWith({ siteUrl: ERROR_PAGE_ASSET }));
  }
}

/** The web view's navigation callback: decides, and starts what a link asks outside the view. */
export async function handleUrlNavigation(context: WebsiteContext, request: NavigationRequest): Promise<NavigationDecision> {
  const decision = decideLink(request, context.isAppPage);
  switch (decision.kind) {
    case 'allow':
      return 'allow';
    case 'cancel':
      context.developerLog.log(`Link refused: ${decision.reason}`, 'website');
      return 'cancel';
    case 'external':
      // Not awaited: the page stays whatever the launch does.
      fireAndForget('Link', openExternalUrl(context.urlLauncher, decision.url));
      return 'cancel';
    case 'internal': {
      const target = resolveInternalTarget(decision.link, context.modules);
      switch (target.kind) {
        case 'none':
          break;
        case 'downloadedPage':
          fireAndForget('Link', openDownloadedPage(target.route, context, target.path, target.module));
          break;
        case 'module': {
          context.navigateTo(context.navigator, target.module);
          break;
        }
        default:
          target satisfies never;
      }
      return 'cancel';
    }
    default:
      return decision satisfies never;
  }
}

/** The back key on a web page: steps back through the view's history first; true lets the screen pop. */
export async function handleWebBack(cubit: WebPageCubit): Promise<boolean> {
  const controller = cubit.controller;
  if (!controller) return true;
  const steps = webBackSteps(await controller.getUrl());
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}
