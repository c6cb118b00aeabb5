import { useCallback } from 'react';
import { useServices, type Services } from '../../platform/services';

/** The url launcher's shape: whether something outside the app opens an address, and opening it. */
export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

function launcherOf(services: Services): LinkLauncher | undefined {
  return (services as Services & { urlLauncher?: LinkLauncher }).urlLauncher;
}

/**
 * Opens a notes link outside the app when the platform can; otherwise only the developer log hears
 * of it. The user is told nothing either way.
 */
export function useNotesLinkOpener(): (target: string) => void {
  const services = useServices();
  return useCallback(
    (target: string) => {
      const launcher = launcherOf(services);
      const couldNot = () => services.developerLog.log(`Could not launch ${target} in podcast episode notes.`);
      if (!launcher) {
        couldNot();
        return;
      }
      void (async () => {
        if (await launcher.canLaunch(target)) await launcher.launch(target);
        else couldNot();
      })().catch(couldNot);
    },
    [services],
  );
}
