import { useAppTheme } from '../../shell/theme/theme-scope';
import { membersDiffer, shownItem, useAudioPlayerCubit, usePlayerState } from './player-holder';
import { playerRoles } from './player-roles';

const titlesChanged = membersDiffer(['currentItem', 'selectedItem', 'isActive']);

/** The shown episode's title and artist. */
export function NowPlayingTitles() {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(cubit, titlesChanged);
  const roles = playerRoles(useAppTheme());
  const item = shownItem(state);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: '0 16px' }}>
      <h2 style={{ ...roles.heading, margin: 0 }}>{item?.title ?? ''}</h2>
      <div style={{ height: 5 }} />
      <div style={roles.body}>{item?.artist ?? ''}</div>
    </div>
  );
}
