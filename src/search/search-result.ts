import type { ModuleConfig } from '../config/module-model';

/** One hit of a search; two hits are the same when their modules are equal by value. */
export interface SearchResult {
  readonly module: ModuleConfig;
}
export const SearchResult = (module: ModuleConfig): SearchResult => ({ module });
