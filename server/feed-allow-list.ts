import type { ModuleEntry } from '../src/config/module-model.ts';

/** The feed addresses of the catalogue's podcast modules: all the relay ever fetches. */
export function feedAllowList(modules: readonly ModuleEntry[]): string[] {
  return modules.flatMap((entry) => (entry.kind === 'podcast' ? [entry.module.feedUrl] : []));
}
