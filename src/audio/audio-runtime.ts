import { useServices, type Services } from '../platform/services';
import type { DeveloperLogPort } from '../platform/developer-log';
import { AudioHandlerHolder } from './audio-handler-holder';
import { BackgroundAudioService, type AudioServicePlatform } from './audio-service';
import { SleepTimer } from './sleep-timer';

/** Everything the player state holders need of the platform, plus the process-wide holder. */
export interface AudioRuntime extends AudioServicePlatform {
  handlerHolder: AudioHandlerHolder;
  developerLog: DeveloperLogPort;
  /** Outlives the player screens, as the audio does. */
  sleepTimer: SleepTimer;
}

type AudioServices = Pick<Services, 'audioPlayer' | 'backgroundMedia' | 'lifecycle' | 'developerLog'>;

export function createAudioRuntime(
  services: AudioServices,
  handlerHolder: AudioHandlerHolder = AudioHandlerHolder.instance,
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

// One background service per set of services, as the platform has one per process.
const runtimes = new WeakMap<object, AudioRuntime>();

export function audioRuntimeFor(services: AudioServices): AudioRuntime {
  let runtime = runtimes.get(services);
  if (!runtime) {
    runtime = createAudioRuntime(services);
    runtimes.set(services, runtime);
  }
  return runtime;
}

export function useAudioRuntime(): AudioRuntime {
  return audioRuntimeFor(useServices());
}
