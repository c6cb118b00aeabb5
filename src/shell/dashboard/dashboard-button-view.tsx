import type { DashboardButton } from '../../config/module-model';
import type { AppTheme } from '../../config/themes';
import { useNavigator } from '../../lib/navigator/navigator';
import { navigationGate } from '../navigation-gate';
import { CardButtonView } from './card-button-view';

/** A picture button that opens a sub-dashboard through the gate. */
export function DashboardButtonView(props: { button: DashboardButton; theme: AppTheme }) {
  const navigator = useNavigator();
  return (
    <CardButtonView
      button={props.button}
      theme={props.theme}
      onTap={() => navigationGate().navigateTo(navigator, props.button.dashboard)}
    />
  );
}
