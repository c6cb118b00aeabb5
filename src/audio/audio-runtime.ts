import { createHolderContext } from '../lib/state/react';
import type { Services } from '../platform/services';
import type { DeveloperLogPort } from '../platform/developer-log';
import { AudioHandlerHolder } from './audio-handler-holder';
import { BackgroundAudioService, type AudioServicePlatform } from './audio-service';
import { SleepTimer } from './sleep-timer';

/**
 * Everything the player state holders need of the platform, plus the handler's holder. The app has
 * one, made by the composition root, as the platform has one background audio service.
 */
export interface AudioRuntime extends AudioServicePlatform {
  handlerHolder: AudioHandlerHolder;
  developerLog: DeveloperLogPort;
  /** Outlives the player screens, as the audio does. */
  sleepTimer: SleepTimer;
}

type AudioServices = Pick<Services, 'audioPlayer' | 'backgroundMedia' | 'lifecycle' | 'developerLog'>;

export function createAudioRuntime(
  services: AudioServices,
  handlerHolder: AudioHandlerHolder = new AudioHandlerHolder(),
): AudioRuntime {
  return {
    audioPlayer: services.audioPlayer,
    lifecycle: services.lifecycle,
    developerLog: services.developerLog,
    audioService: new BackgroundAudioService(services.backgroundMedia),
    handlerHolder,
    sleepTimer: new SleepTimer(handlerHolder),
  };
}

const runtime = createHolderContext<AudioRuntime>('AudioRuntime');
export const AudioRuntimeContext = runtime.Context;
export const useAudioRuntime = runtime.use;
