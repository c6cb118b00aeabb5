import type { AppConfig } from '../../config/app-config';
import type { DashboardComponent, DashboardModuleConfig } from '../../config/module-model';
import { print } from '../../lib/print';

/**
 * The dashboard's components in display order: each item names the entry that keeps it and its key
 * there. Resolved once per dashboard for the life of the process; every page of it shares the list.
 */
export function resolveDashboardItems(dashboard: DashboardModuleConfig, config: AppConfig): readonly DashboardComponent[] {
  if (dashboard.resolvedItems) return dashboard.resolvedItems;
  const resolved: DashboardComponent[] = [];
  for (const ref of dashboard.items) {
    const entry = config.modules.find((e) => e.module.route === ref.moduleRoute);
    const component = entry?.components.get(ref.componentKey);
    // The configuration never holds a dangling item; should one appear, the grid goes on without it.
    if (!component) {
      print(`Dashboard ${dashboard.route}: no item ${ref.componentKey} under ${ref.moduleRoute}`);
      continue;
    }
    resolved.push(component);
  }
  dashboard.resolvedItems = resolved;
  return resolved;
}
