import type { ModuleConfig, ModuleKind } from '../config/module-model';
import type { Navigator } from '../lib/navigator/navigator';
import { print } from '../lib/print';
import { createHolderContext } from '../lib/state/react';

/** May take a navigation over (answer true and call proceed later) and hears every one that goes ahead. */
export interface NavigationInterceptor {
  interceptNavigation(module: ModuleConfig, proceed: () => void): boolean;
  onNavigation(module: ModuleConfig): void;
}

/** The "to" parameter of "v3-navigation": one fixed text per kind of module record, its type's name. */
const NAVIGATION_TARGET_TEXT: Readonly<Record<ModuleKind, string>> = {
  website: 'WebsiteModuleConfig',
  podcast: 'PodcastModuleConfig',
  dashboard: 'DashboardModuleConfig',
  about: 'AboutModuleConfig',
};

export type NavigationEventSender = (name: string, parameters: Record<string, string>) => void | Promise<void>;

/** The one gate every module opening passes. */
export class NavigationGate {
  readonly interceptors: NavigationInterceptor[] = [];
  /** Set by the start sequence to the analytics sender. */
  sendEvent: NavigationEventSender = () => {};

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  navigateTo(navigator: Navigator, module: ModuleConfig): void {
    this.openModule(module, navigator);
  }

  popAndNavigateTo(navigator: Navigator, module: ModuleConfig): void {
    navigator.pop();
    this.openModule(module, navigator);
  }

  private openModule(module: ModuleConfig, navigator: Navigator): void {
    this.runInterceptors(module, () => navigator.pushNamed(module.route));
  }

  runInterceptors(module: ModuleConfig, continuation: () => void): void {
    const proceed = () => {
      this.reportNavigation(module);
      for (const interceptor of [...this.interceptors]) interceptor.onNavigation(module);
      continuation();
    };
    let taken = false;
    for (const interceptor of [...this.interceptors]) {
      if (interceptor.interceptNavigation(module, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  /** The event is sent without waiting: a failing analytics sender must not stop the navigation. */
  private reportNavigation(module: ModuleConfig): void {
    try {
      const sent = this.sendEvent('v3-navigation', { to: NAVIGATION_TARGET_TEXT[module.kind] });
      if (sent) sent.catch((error: unknown) => print(`v3-navigation not sent: ${String(error)}`));
    } catch (error) {
      print(`v3-navigation not sent: ${String(error)}`);
    }
  }
}

// Made once by the composition root and provided by the app root: one gate for the app's life.
const gate = createHolderContext<NavigationGate>('NavigationGate');
export const NavigationGateContext = gate.Context;
export const useNavigationGate = gate.use;
