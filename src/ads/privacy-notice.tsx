import type { PrivacyNoticeConfig } from '../config/settings-records';
import { LazyView, RunOnce } from '../lib/lazy-view';
import { debugPrint } from '../lib/print';
import type { OverlayStack } from '../lib/navigator/overlay-stack';
import { showDialogAbove, type ShowDialog } from '../platform/show-dialog';
import { readBool, type PreferencesPort } from '../platform/preferences';
import type { UrlLauncherPort } from '../platform/url-launcher';
import { fireAndForget } from '../lib/fire-and-forget';

const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

/** What the first-launch check needs; none of it is the shell's own. */
interface LaunchNoticeDependencies {
  readonly config: PrivacyNoticeConfig;
  readonly preferences: PreferencesPort;
  readonly urlLauncher: UrlLauncherPort;
  /** Opens a modal dialog on the app's root (the app root's `DialogPresenter.show`, or its own). */
  readonly showDialog: ShowDialog;
  /** Runs the callback once the next frame has been drawn. */
  readonly afterNextFrame?: (callback: () => void) => void;
  /** The app's unhandled-error handler: whatever fails in the check or in opening the dialog ends here. */
  readonly reportError: (error: unknown) => void;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 of UTF-8 text, decoded strictly: anything that is not both fails, nothing garbled comes out. */
export function decodeNoticeBody(body: string): string {
  if (!BASE64.test(body)) throw new Error('The privacy notice body is not valid Base64');
  const binary = atob(body);
  const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('The privacy notice body is not valid UTF-8');
  }
}

/**
 * The dialog comes with its own code (and its HTML sanitiser's): only a first launch shows it, and
 * it is fetched as soon as the check finds the notice due.
 */
export const launchNoticeDialog = new LazyView(async () => (await import('./launch-notice-dialog')).LaunchNoticeDialog);

const nextFrame = (callback: () => void) => {
  // The first frame is drawn once the browser has painted after the current task.
  requestAnimationFrame(() => setTimeout(callback, 0));
};

/**
 * AppRoot calls this once when it starts. It returns at once; the notice opens after the next frame
 * on the first launch only.
 */
export function checkLaunchNotice(deps: LaunchNoticeDependencies): void {
  showLaunchNoticeOnce(deps).catch(deps.reportError);
}

/**
 * The check in the form the app root calls it. The notice opens above the pages, not as a page of
 * the navigator: its flag is stored before it opens, so a notice that went with the splash when the
 * splash replaces the stack would be one the user never read and never sees again. It stays until
 * "OK" (or the back key) closes it.
 */
export function launchNoticeCheck(
  config: PrivacyNoticeConfig,
  services: { readonly preferences: PreferencesPort; readonly urlLauncher: UrlLauncherPort; readonly overlays: OverlayStack },
  reportError: (error: unknown) => void,
): () => void {
  return () =>
    checkLaunchNotice({
      config,
      preferences: services.preferences,
      urlLauncher: services.urlLauncher,
      showDialog: showDialogAbove(services.overlays, 'notice'),
      reportError,
    });
}

export async function showLaunchNoticeOnce(deps: LaunchNoticeDependencies): Promise<void> {
  let shown = false;
  try {
    shown = (await readBool(deps.preferences, LAUNCH_NOTICE_SHOWN)) === true;
  } catch (error) {
    debugPrint(String(error));
  }
  if (shown) return;
  fireAndForget('Privacy notice', () => launchNoticeDialog.preload());
  (deps.afterNextFrame ?? nextFrame)(() => {
    openNotice(deps).catch(deps.reportError);
  });
  // Stored before the dialog opens, so the notice never comes back, confirmed or not.
  deps.preferences.write(LAUNCH_NOTICE_SHOWN, true).catch((error: unknown) => debugPrint(String(error)));
}

async function openNotice(deps: LaunchNoticeDependencies): Promise<void> {
  // A body that cannot be decoded is a fault of the build: it is reported and no dialog opens.
  decodeNoticeBody(deps.config.body);
  await deps.showDialog((close) =>
    launchNoticeDialog.render(
      { config: deps.config, onClose: close, onLinkTap: (href: string) => fireAndForget('Link', () => deps.urlLauncher.launch(href)) },
      // Without its code the notice cannot show: it is reported, as any failure to open it is.
      {
        loading: null,
        failed: () => (
          <RunOnce
            run={() => {
              deps.reportError(new Error('The privacy notice could not be loaded'));
              close();
            }}
          />
        ),
      },
    ),
  );
}
