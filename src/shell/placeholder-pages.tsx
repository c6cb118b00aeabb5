import { useEffect, useRef } from 'react';
import { Button } from '@mui/material';
import type { DashboardModuleConfig, ModuleConfig } from '../config/module-model';
import { useNavigator } from '../lib/navigator/navigator';
import { useAppConfig } from './app-config-context';
import { ModuleScaffold } from './module-scaffold';
import { useNavigationGate } from './navigation-gate';

/** A module screen whose body a later piece of work fills: its frame, title and app bar. */
export function PlaceholderPage(props: { module: ModuleConfig }) {
  return <ModuleScaffold module={props.module} body={null} />;
}

/** Stands in for a dashboard: its frame, and one plain button per module it leads to, opened through the gate. */
export function PlaceholderDashboard(props: { dashboard: DashboardModuleConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const gate = useNavigationGate();
  const targets: ModuleConfig[] = [];
  for (const ref of props.dashboard.items) {
    const component = config.modules.find((e) => e.module.route === ref.moduleRoute)?.components.get(ref.componentKey);
    if (component?.type === 'ModuleTile') targets.push(component.module);
    else if (component?.type === 'DashboardButton') targets.push(component.dashboard);
  }
  const body = (
    <nav style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16, overflow: 'auto', height: '100%', boxSizing: 'border-box' }}>
      {targets.map((module) => (
        <Button key={module.route} variant="contained" onClick={() => gate.navigateTo(navigator, module)}>
          {module.title}
        </Button>
      ))}
    </nav>
  );
  return <ModuleScaffold module={props.dashboard} body={body} />;
}

/** Stands in for the splash: goes straight to its target, replacing itself. */
export function PlaceholderSplash(props: { target: ModuleConfig }) {
  const navigator = useNavigator();
  const route = props.target.route;
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    navigator.replaceAllNamed(route);
  }, [navigator, route]);
  return null;
}
