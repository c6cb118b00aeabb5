import type { ReactNode } from 'react';
import type { AppBarAction } from './app-bar-action';
import type { Argb } from './colors';
import { type Glyph, fontAwesome, glyphEquals } from './glyph';
import type { CardShape, EdgeInsets, TextStyle } from './text-style';
import type { AppTheme } from './themes';
import { combineHash, listEquals, valueEquals } from '../lib/equality';
import { ScrollController } from '../lib/scroll-controller';

export const SearchType = { none: 'none', activityTags: 'activityTags' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];
export const searchTypeText = (t: SearchType): string => `SearchType.${t}`;

export type ModuleKind = 'website' | 'podcast' | 'dashboard' | 'about';

/** Native-ad setting of a dashboard. Compared by identity. */
export class NativeAdPlacement {
  constructor(readonly networks: readonly string[]) {}
}

/** The row under a dashboard's toolbar strip. Compared by identity. */
export class TitleRowLayout {
  constructor(
    readonly children: readonly ReactNode[],
    readonly alignment: 'start' | 'center',
  ) {}
}

export interface ModuleConfigFields {
  route: string;
  icon: Glyph;
  title: string;
  searchType: SearchType;
  subtitle: string;
  tags: readonly string[];
  navigationStyle: string;
  appBarActions: readonly AppBarAction[];
  theme?: AppTheme;
  image?: string;
  interstitialEnabled: boolean;
  interstitialNetworks: readonly string[];
  nativeAds?: NativeAdPlacement;
}

/** The common module record. Two records are equal when kind and every listed member are equal. */
export abstract class ModuleConfig {
  abstract readonly kind: ModuleKind;
  /** The record's type name, one fixed text per kind. */
  abstract readonly typeName: string;
  readonly route: string;
  readonly icon: Glyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly tags: readonly string[];
  readonly navigationStyle: string;
  protected readonly baseAppBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly image?: string;
  readonly interstitialEnabled: boolean;
  readonly interstitialNetworks: readonly string[];
  readonly nativeAds?: NativeAdPlacement;

  protected constructor(f: ModuleConfigFields) {
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.subtitle = f.subtitle;
    this.tags = f.tags;
    this.navigationStyle = f.navigationStyle;
    this.baseAppBarActions = f.appBarActions;
    this.theme = f.theme;
    this.image = f.image;
    this.interstitialEnabled = f.interstitialEnabled;
    this.interstitialNetworks = f.interstitialNetworks;
    this.nativeAds = f.nativeAds;
  }

  /** Read through a getter so that the About kind can answer with its own member. */
  get appBarActions(): readonly AppBarAction[] {
    return this.baseAppBarActions;
  }

  protected commonFields(): ModuleConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      tags: this.tags,
      navigationStyle: this.navigationStyle,
      appBarActions: this.baseAppBarActions,
      theme: this.theme,
      image: this.image,
      interstitialEnabled: this.interstitialEnabled,
      interstitialNetworks: this.interstitialNetworks,
      nativeAds: this.nativeAds,
    };
  }

  /** The common members in equality order. */
  protected commonValues(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.tags,
      this.navigationStyle,
      this.appBarActions,
      this.theme,
      this.image,
      this.interstitialNetworks,
      this.interstitialEnabled,
      this.nativeAds,
    ];
  }

  /** The kind's own members, in equality order, before the common ones. */
  protected abstract kindValues(): unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ModuleConfig) || other.kind !== this.kind) return false;
    const a = [...this.kindValues(), ...this.commonValues()];
    const b = [...other.kindValues(), ...other.commonValues()];
    return a.length === b.length && a.every((v, i) => memberEquals(v, b[i]));
  }

  hashCode(): number {
    return combineHash([this.kind, ...this.kindValues(), ...this.commonValues()].map(hashable));
  }
}

function hashable(v: unknown): unknown {
  if (v && typeof v === 'object' && 'codePoint' in v) {
    const g = v as Glyph;
    return `${g.fontFamily}:${g.codePoint}`;
  }
  return v;
}

function memberEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b, memberEquals);
  if (a && b && typeof a === 'object' && typeof b === 'object' && 'codePoint' in a && 'codePoint' in b) {
    return glyphEquals(a as Glyph, b as Glyph);
  }
  // Themes compare by value; every other record here compares by identity.
  return valueEquals(a, b);
}

const ICON_WEBSITE = fontAwesome(0xf0ac);
const ICON_PODCAST = fontAwesome(0xf3c9);
const ICON_DASHBOARD = fontAwesome(0xf00a);
const ICON_ABOUT = fontAwesome(0xf129);

type KindFields = 'icon' | 'searchType' | 'subtitle' | 'navigationStyle' | 'appBarActions' | 'interstitialEnabled';
type GivenFields = Omit<ModuleConfigFields, KindFields> & Partial<Pick<ModuleConfigFields, KindFields>>;

export class WebsiteModuleConfig extends ModuleConfig {
  readonly kind = 'website' as const;
  readonly typeName = 'WebsiteModuleConfig';
  readonly siteUrl: string;

  constructor(f: GivenFields & { siteUrl: string }) {
    super({
      icon: ICON_WEBSITE,
      searchType: SearchType.none,
      subtitle: '',
      navigationStyle: 'backButton',
      appBarActions: [],
      interstitialEnabled: false,
      ...f,
    });
    this.siteUrl = f.siteUrl;
  }

  protected kindValues(): unknown[] {
    return [this.siteUrl];
  }

  copyWith(changes: { siteUrl?: string; appBarActions?: readonly AppBarAction[] } = {}): WebsiteModuleConfig {
    return new WebsiteModuleConfig({
      ...this.commonFields(),
      siteUrl: changes.siteUrl ?? this.siteUrl,
      appBarActions: changes.appBarActions ?? this.baseAppBarActions,
    });
  }
}

export class PodcastModuleConfig extends ModuleConfig {
  readonly kind = 'podcast' as const;
  readonly typeName = 'PodcastModuleConfig';
  readonly feedUrl: string;

  constructor(f: GivenFields & { feedUrl: string }) {
    super({
      icon: ICON_PODCAST,
      searchType: SearchType.none,
      subtitle: '',
      navigationStyle: 'backButton',
      appBarActions: [],
      interstitialEnabled: true,
      ...f,
    });
    this.feedUrl = f.feedUrl;
  }

  protected kindValues(): unknown[] {
    return [this.feedUrl];
  }
}

export class DashboardModuleConfig extends ModuleConfig {
  readonly kind = 'dashboard' as const;
  readonly typeName = 'DashboardModuleConfig';
  readonly titleRow: TitleRowLayout;
  readonly toolbarHeight = 56.0;
  /** Filled once, on the dashboard's first build; takes no part in equality. */
  resolvedItems?: readonly DashboardComponent[];
  readonly items: readonly DashboardItemRef[];
  readonly columns = 2;

  constructor(f: {
    route: string;
    title: string;
    tags: readonly string[];
    theme?: AppTheme;
    image?: string;
    titleRow: TitleRowLayout;
    items: readonly DashboardItemRef[];
    interstitialNetworks: readonly string[];
    nativeAds?: NativeAdPlacement;
  }) {
    super({
      icon: ICON_DASHBOARD,
      searchType: SearchType.activityTags,
      subtitle: '',
      navigationStyle: 'backButton',
      appBarActions: [],
      interstitialEnabled: true,
      route: f.route,
      title: f.title,
      tags: f.tags,
      theme: f.theme,
      image: f.image,
      interstitialNetworks: f.interstitialNetworks,
      nativeAds: f.nativeAds,
    });
    this.titleRow = f.titleRow;
    this.items = f.items;
  }

  protected kindValues(): unknown[] {
    return [this.titleRow, this.toolbarHeight, this.items, this.columns];
  }
}

export class AboutModuleConfig extends ModuleConfig {
  readonly kind = 'about' as const;
  readonly typeName = 'AboutModuleConfig';
  readonly publisherName: string;
  readonly websiteUrl: string;
  readonly privacyPolicyUrl: string;
  readonly developerPageUrl: string;
  private readonly ownAppBarActions: readonly AppBarAction[];

  constructor(
    f: Omit<GivenFields, 'appBarActions'> & {
      publisherName: string;
      websiteUrl: string;
      privacyPolicyUrl: string;
      developerPageUrl: string;
      appBarActions?: readonly AppBarAction[];
    },
  ) {
    super({
      icon: ICON_ABOUT,
      searchType: SearchType.none,
      subtitle: 'null',
      navigationStyle: 'null',
      interstitialEnabled: true,
      ...f,
      appBarActions: [],
    });
    this.publisherName = f.publisherName;
    this.websiteUrl = f.websiteUrl;
    this.privacyPolicyUrl = f.privacyPolicyUrl;
    this.developerPageUrl = f.developerPageUrl;
    this.ownAppBarActions = f.appBarActions ?? [];
  }

  override get appBarActions(): readonly AppBarAction[] {
    return this.ownAppBarActions;
  }

  protected kindValues(): unknown[] {
    return [this.publisherName, this.privacyPolicyUrl, this.developerPageUrl];
  }

  copyWith(changes: { appBarActions: readonly AppBarAction[]; navigationStyle: string }): AboutModuleConfig {
    return new AboutModuleConfig({
      ...this.commonFields(),
      navigationStyle: changes.navigationStyle,
      publisherName: this.publisherName,
      websiteUrl: this.websiteUrl,
      privacyPolicyUrl: this.privacyPolicyUrl,
      developerPageUrl: this.developerPageUrl,
      appBarActions: changes.appBarActions,
    });
  }
}

export type AnyModuleConfig = WebsiteModuleConfig | PodcastModuleConfig | DashboardModuleConfig | AboutModuleConfig;

// ---- dashboard components ----

export interface CellSize {
  readonly columns: number;
  /** Height in grid cells (a cell is as high as it is wide); absent: the content's own height. */
  readonly cells?: number;
}

let nextComponentKey = 1;
const freshKey = (prefix: string) => `${prefix}-${nextComponentKey++}`;

export class ModuleTile {
  readonly type = 'ModuleTile' as const;
  readonly key = freshKey('tile');
  readonly cellSize: CellSize;
  readonly module: WebsiteModuleConfig | PodcastModuleConfig;
  readonly label: string;
  readonly subtitle = '';
  readonly showSubtitle = true;
  readonly labelStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly padding: EdgeInsets;
  /** The tile picture, drawn as a circle of radius 20 on a transparent background. */
  readonly leadingImage?: string;
  readonly leadingRadius = 20;
  readonly minLeadingWidth = 40.0;

  constructor(f: {
    columns: number;
    module: WebsiteModuleConfig | PodcastModuleConfig;
    label: string;
    labelStyle?: TextStyle;
    subtitleStyle?: TextStyle;
    padding: EdgeInsets;
    leadingImage?: string;
  }) {
    this.cellSize = { columns: f.columns };
    this.module = f.module;
    this.label = f.label;
    this.labelStyle = f.labelStyle;
    this.subtitleStyle = f.subtitleStyle;
    this.padding = f.padding;
    this.leadingImage = f.leadingImage;
  }
}

/** The card view's record; a dashboard button is one that opens a sub-dashboard. */
export class CardButton {
  readonly key = freshKey('card');
  readonly cellSize: CellSize = { columns: 1, cells: 1.0 };
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Argb = 0x70a6b2ff;
  readonly bandColor: Argb = 0xc4324469;
  readonly image?: string;
  readonly label: string;
  readonly subtitle = '';
  readonly labelStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;

  constructor(f: {
    margin: EdgeInsets;
    shape: CardShape;
    image?: string;
    label: string;
    labelStyle?: TextStyle;
    subtitleStyle?: TextStyle;
  }) {
    this.margin = f.margin;
    this.shape = f.shape;
    this.image = f.image;
    this.label = f.label;
    this.labelStyle = f.labelStyle;
    this.subtitleStyle = f.subtitleStyle;
  }
}

export class DashboardButton extends CardButton {
  readonly type = 'DashboardButton' as const;
  readonly dashboard: DashboardModuleConfig;

  constructor(f: ConstructorParameters<typeof CardButton>[0] & { dashboard: DashboardModuleConfig }) {
    super(f);
    this.dashboard = f.dashboard;
  }
}

export class NativeAdCard {
  readonly type = 'NativeAdCard' as const;
  readonly key = freshKey('nativead');
  readonly dashboard: DashboardModuleConfig;
  readonly cellSize: CellSize;
  readonly backgroundColor: Argb;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;

  constructor(f: { dashboard: DashboardModuleConfig; cells: number; backgroundColor: Argb; shape: CardShape; margin: EdgeInsets }) {
    this.dashboard = f.dashboard;
    this.cellSize = { columns: 2, cells: f.cells };
    this.backgroundColor = f.backgroundColor;
    this.shape = f.shape;
    this.margin = f.margin;
  }
}

export type DashboardComponent = ModuleTile | DashboardButton | NativeAdCard;

/** One dashboard item, named indirectly: the entry that owns it and its key there. */
export class DashboardItemRef {
  constructor(
    readonly moduleRoute: string,
    readonly componentKey: string,
  ) {}
}

// ---- entries ----

abstract class BaseModuleEntry<M extends ModuleConfig> {
  abstract readonly kind: ModuleKind;
  constructor(
    readonly module: M,
    /** Keyed by the place that shows the component; insertion order is kept. */
    readonly components: ReadonlyMap<string, DashboardComponent>,
  ) {}
}

export class WebsiteModuleEntry extends BaseModuleEntry<WebsiteModuleConfig> {
  readonly kind = 'website' as const;
}
export class PodcastModuleEntry extends BaseModuleEntry<PodcastModuleConfig> {
  readonly kind = 'podcast' as const;
}
export class DashboardModuleEntry extends BaseModuleEntry<DashboardModuleConfig> {
  readonly kind = 'dashboard' as const;
}
export class AboutModuleEntry extends BaseModuleEntry<AboutModuleConfig> {
  readonly kind = 'about' as const;
  constructor(module: AboutModuleConfig) {
    super(module, new Map());
  }
}

export type ModuleEntry = WebsiteModuleEntry | PodcastModuleEntry | DashboardModuleEntry | AboutModuleEntry;

// ---- drawer ----

export class DrawerEntry {
  readonly type = 'DrawerEntry' as const;
  constructor(readonly module: ModuleConfig) {}
}

export class DrawerSectionHeader {
  readonly type = 'DrawerSectionHeader' as const;
  constructor(readonly text: string) {}
}

export class DrawerSeparator {
  readonly type = 'DrawerSeparator' as const;
  readonly extent = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

export type DrawerItem = DrawerEntry | DrawerSectionHeader | DrawerSeparator;

export class DrawerMenu {
  readonly scrollController = new ScrollController();
  constructor(
    readonly items: readonly DrawerItem[],
    readonly title: string,
    readonly subtitle: string = '',
  ) {}
}
