import { useCallback } from 'react';
import { useServices } from '../../platform/services';

/**
 * Opens a notes link outside the app when the platform can; otherwise only the developer log hears
 * of it. The user is told nothing either way.
 */
export function useNotesLinkOpener(): (target: string) => void {
  const services = useServices();
  return useCallback(
    (target: string) => {
      const couldNot = () => services.developerLog.log(`Could not launch ${target} in podcast episode notes.`);
      void (async () => {
        if (await services.urlLauncher.canLaunch(target)) await services.urlLauncher.launch(target);
        else couldNot();
      })().catch(couldNot);
    },
    [services],
  );
}
