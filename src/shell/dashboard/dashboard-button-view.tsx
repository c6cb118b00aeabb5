import type { DashboardButton } from '../../config/module-model';
import type { AppTheme } from '../../config/themes';
import { useNavigator } from '../../lib/navigator/navigator';
import { useNavigationGate } from '../navigation-gate';
import { CardButtonView } from './card-button-view';

/** A picture button that opens a sub-dashboard through the gate. */
export function DashboardButtonView(props: { button: DashboardButton; theme: AppTheme }) {
  const navigator = useNavigator();
  const gate = useNavigationGate();
  return (
    <CardButtonView
      button={props.button}
      theme={props.theme}
      onTap={() => gate.navigateTo(navigator, props.button.dashboard)}
    />
  );
}
