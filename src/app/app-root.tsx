import { useAudioRoot } from '../audio/audio-root';
import type { AudioRuntime } from '../audio/audio-runtime';
import { ShellRoot, type ShellRootProps } from '../shell/shell-root';

export interface AppRootProps extends Omit<ShellRootProps, 'observers' | 'provide'> {
  /** The app's audio, which outlives every player screen; a root given none makes its own. */
  readonly audio?: AudioRuntime;
}

/**
 * The root view the start attaches: the shell's root, with the audio and the app-wide now-playing
 * record plugged in here, so that the shell reaches no feature.
 */
export function AppRoot(props: AppRootProps) {
  const { audio, ...shell } = props;
  const audioRoot = useAudioRoot(props.services, audio);
  return <ShellRoot {...shell} observers={audioRoot.observers} provide={audioRoot.provide} />;
}
