import type { ModuleConfig } from '../config/module-model';

export class SearchResult {
  constructor(readonly module: ModuleConfig) {}
  equals(other: unknown): boolean {
    return other instanceof SearchResult && other.module.equals(this.module);
  }
}
