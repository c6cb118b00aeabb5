import type { Navigator } from './navigator';
import { print } from '../print';

/** What the gate needs of a page it opens; the app's module records are such pages. */
export interface GatedPage {
  readonly route: string;
}

/** May take a navigation over (answer true and call proceed later) and hears every one that goes ahead. */
export interface NavigationInterceptor<M extends GatedPage> {
  interceptNavigation(module: M, proceed: () => void): boolean;
  onNavigation(module: M): void;
}

/** Told of every navigation that goes ahead, before the interceptors hear of it. */
type NavigationReport<M extends GatedPage> = (module: M) => void | Promise<void>;

/**
 * The one gate every module opening passes. It sits beside the navigator, below the features that
 * intercept (ads) and report (analytics), so that they reach it without reaching the shell's views.
 */
export class NavigationGate<M extends GatedPage> {
  readonly interceptors: NavigationInterceptor<M>[] = [];
  /** Set by the start sequence to the analytics report. */
  reportNavigation: NavigationReport<M> = () => {};

  addInterceptor(interceptor: NavigationInterceptor<M>): void {
    this.interceptors.push(interceptor);
  }

  navigateTo(navigator: Navigator, module: M): void {
    this.openModule(module, navigator);
  }

  popAndNavigateTo(navigator: Navigator, module: M): void {
    navigator.pop();
    this.openModule(module, navigator);
  }

  private openModule(module: M, navigator: Navigator): void {
    this.runInterceptors(module, () => navigator.pushNamed(module.route));
  }

  runInterceptors(module: M, continuation: () => void): void {
    const proceed = () => {
      this.report(module);
      for (const interceptor of [...this.interceptors]) interceptor.onNavigation(module);
      continuation();
    };
    let taken = false;
    for (const interceptor of [...this.interceptors]) {
      if (interceptor.interceptNavigation(module, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  /** The report is not waited for: a failing analytics sender must not stop the navigation. */
  private report(module: M): void {
    try {
      const sent = this.reportNavigation(module);
      if (sent) sent.catch((error: unknown) => print(`v3-navigation not sent: ${String(error)}`));
    } catch (error) {
      print(`v3-navigation not sent: ${String(error)}`);
    }
  }
}
