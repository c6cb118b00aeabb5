import type { AppConfig } from '../config/app-config';
import type { ModuleConfig } from '../config/module-model';
import type { KeyMatcher } from './module-matcher';
import { SearchResult } from './search-result';
import { ValueMap } from '../lib/equality';

/** The fuzzy matcher comes with its own code, fetched by the first search (or earlier, at idle). */
export const preloadMatcher = () => import('./module-matcher');

interface SearchIndex {
  readonly modulesByKey: ReadonlyMap<string, readonly ModuleConfig[]>;
  readonly matcher: KeyMatcher;
}

/**
 * Finds modules by their tags. The key map and the matcher's index depend only on the configuration,
 * which never changes while the app runs, so they are built on the first search and reused for
 * every keystroke after it.
 */
export class SearchRepository {
  private index?: { config: AppConfig; index: SearchIndex };

  async search(query: string, config: AppConfig): Promise<SearchResult[]> {
    if (query === '') return [];
    const { modulesByKey, matcher } = await this.indexFor(config);
    if (modulesByKey.size === 0) return [];

    // Equal records are one module and are listed once.
    const found: ModuleConfig[] = [];
    const listed = new ValueMap<ModuleConfig, true>();
    for (const hit of matcher.match(query)) {
      for (const module of modulesByKey.get(hit.key) ?? []) {
        if (listed.get(module)) continue;
        listed.add(module, true);
        found.push(module);
      }
    }
    return found.map((m) => SearchResult(m));
  }

  private async indexFor(config: AppConfig): Promise<SearchIndex> {
    if (this.index?.config === config) return this.index.index;
    const { KeyMatcher } = await preloadMatcher();
    if (this.index?.config === config) return this.index.index;
    const modulesByKey = new Map<string, ModuleConfig[]>();
    for (const entry of config.modules) {
      const module = entry.module;
      if (module.tags.length === 0) continue;
      const key = module.tags.join(' ');
      const list = modulesByKey.get(key);
      if (list) list.push(module);
      else modulesByKey.set(key, [module]);
    }
    const index = { modulesByKey, matcher: new KeyMatcher([...modulesByKey.keys()]) };
    this.index = { config, index };
    return index;
  }
}
