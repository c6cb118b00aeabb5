import { print } from '../lib/print';
import { startOneShotTimer } from '../lib/timer';
import type { AdNetworkPort, AdNetworkStartResult } from '../platform/ad-network';
import { fireAndForget } from '../lib/fire-and-forget';

const AD_NETWORK_START_LIMIT_MS = 3000;

class StartTimeout extends Error {}

/**
 * Starts the ad network and waits at most 3 s for it; after that the network goes on starting by
 * itself and nothing waits for it. Always answers true.
 */
export async function startAdNetwork(adNetwork: AdNetworkPort): Promise<boolean> {
  let cancelTimeout = () => {};
  try {
    const timeout = new Promise<never>((_, reject) => {
      const timer = startOneShotTimer(AD_NETWORK_START_LIMIT_MS, () => reject(new StartTimeout()));
      cancelTimeout = () => timer.cancel();
    });
    const started = adNetwork.initialize();
    // A start that fails, after the time-out too, says why.
    fireAndForget('Ad network start', started);
    const result: AdNetworkStartResult = await Promise.race([started, timeout]);
    for (const [name, status] of result.adapterStatuses) {
      print(':::Admob adapters:::');
      print(`${name}::${status.description}`);
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    cancelTimeout();
  }
  return true;
}
