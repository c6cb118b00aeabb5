import { useServices, type Services } from '../platform/services';
import type { DeveloperLogPort } from '../platform/developer-log';
import { AudioHandlerHolder } from './audio-handler-holder';
import { BackgroundAudioService, type AudioServicePlatform } from './audio-service';

/** Everything the player state holders need of the platform, plus the process-wide holder. */
export interface AudioRuntime extends AudioServicePlatform {
  handlerHolder: AudioHandlerHolder;
  developerLog: DeveloperLogPort;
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
