import { IdleQueue } from '../lib/idle-queue';

/**
 * What waits until the first dashboard has shown (the code of every other screen, the crash client's
 * SDK) and then loads at idle, so that a later tap does not wait on the network.
 */
export const afterFirstScreen = new IdleQueue();
