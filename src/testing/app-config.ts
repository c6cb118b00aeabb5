import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import {
  PodcastModuleConfig,
  PodcastModuleEntry,
  WebsiteModuleConfig,
  WebsiteModuleEntry,
  type ModuleEntry,
} from '../config/module-model';
import { podcastTags } from '../config/compiled-config';

/** The real configuration with its module list replaced. */
export function configWithModules(modules: readonly ModuleEntry[]): AppConfig {
  return { ...buildAppConfig(), modules };
}

export function website(title: string, route = `/website_${title.replace(/\W/g, '')}`): WebsiteModuleEntry {
  return new WebsiteModuleEntry(
    new WebsiteModuleConfig({ route, title, tags: [title], siteUrl: `https://example.com/${route}`, interstitialNetworks: [] }),
    new Map(),
  );
}

export function podcast(title: string, route = `/podcast_${title.replace(/\W/g, '')}`): PodcastModuleEntry {
  return new PodcastModuleEntry(
    new PodcastModuleConfig({ route, title, tags: podcastTags(title), feedUrl: `https://example.com${route}.xml`, interstitialNetworks: [] }),
    new Map(),
  );
}
