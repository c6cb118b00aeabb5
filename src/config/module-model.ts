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

/** The members every kind carries; `ModuleConfig` takes their types from here. */
interface ModuleConfigFields {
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

/**
 * The one account of a record's members: construction stores them, copies carry them, equality and
 * hash read `compared` in order. `kept` members are stored and copied but do not tell records apart.
 */
interface MemberList {
  readonly compared: readonly string[];
  readonly kept: readonly string[];
}

type Unnamed<T, L extends readonly PropertyKey[]> = Exclude<keyof T, L[number]>;

/**
 * The member list of a record whose members are typed by `T`. A list that forgets one of them does
 * not compile (the error names it), so a new member cannot silently stay out of equality or copies.
 */
function memberList<T>() {
  return <const C extends readonly (keyof T & string)[], const K extends readonly (keyof T & string)[] = []>(
    compared: C & ([Unnamed<T, [...C, ...K]>] extends [never] ? unknown : { unnamed: Unnamed<T, [...C, ...K]> }),
    kept?: K,
  ): MemberList => ({ compared, kept: kept ?? [] });
}

const COMMON_MEMBERS = memberList<ModuleConfigFields>()([
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'tags',
  'navigationStyle',
  'appBarActions',
  'theme',
  'image',
  'interstitialNetworks',
  'interstitialEnabled',
  'nativeAds',
]);

const read = (source: object, name: string): unknown => (source as Record<string, unknown>)[name];

function pick(source: object, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, read(source, name)]));
}

/** Lets a class take its members' types from `T` instead of declaring each again; `ModuleConfig` stores them. */
function carrying<T>() {
  return class {} as unknown as abstract new () => Readonly<T>;
}

/** The common module record. Two records are equal when kind and every listed member are equal. */
export abstract class ModuleConfig extends carrying<Omit<ModuleConfigFields, 'appBarActions'>>() {
  abstract readonly kind: ModuleKind;
  protected readonly baseAppBarActions: readonly AppBarAction[];

  protected constructor(common: ModuleConfigFields, own: object) {
    super();
    const members = this.ownMembers();
    const { appBarActions, ...stored } = pick(common, COMMON_MEMBERS.compared);
    Object.assign(this, stored, pick(own, [...members.compared, ...members.kept]));
    this.baseAppBarActions = appBarActions as readonly AppBarAction[];
  }

  /** Read through a getter so that the About kind can answer with its own member. */
  get appBarActions(): readonly AppBarAction[] {
    return this.baseAppBarActions;
  }

  /** The kind's own members, compared before the common ones. A method so that the base constructor can read it. */
  protected abstract ownMembers(): MemberList;

  /** Every member as the constructor takes it: what a copy starts from. */
  protected given<Own>(): ModuleConfigFields & Own {
    const own = this.ownMembers();
    return pick(this, [...COMMON_MEMBERS.compared, ...own.compared, ...own.kept]) as ModuleConfigFields & Own;
  }

  private comparedValues(): unknown[] {
    return [...this.ownMembers().compared, ...COMMON_MEMBERS.compared].map((name) => read(this, name));
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ModuleConfig) || other.kind !== this.kind) return false;
    const a = this.comparedValues();
    const b = other.comparedValues();
    return a.length === b.length && a.every((v, i) => memberEquals(v, b[i]));
  }

  hashCode(): number {
    return combineHash([this.kind, ...this.comparedValues()].map(hashable));
  }
}

/** `ModuleConfig` as the base of a kind, typed with the kind's own members `Own` that it stores. */
function moduleKind<Own>() {
  return ModuleConfig as unknown as abstract new (common: ModuleConfigFields, own: Own) => ModuleConfig & Readonly<Own>;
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

interface WebsiteMembers {
  siteUrl: string;
}
const WEBSITE_MEMBERS = memberList<WebsiteMembers>()(['siteUrl']);

export class WebsiteModuleConfig extends moduleKind<WebsiteMembers>() {
  readonly kind = 'website' as const;

  constructor(f: GivenFields & WebsiteMembers) {
    super(
      {
        icon: ICON_WEBSITE,
        searchType: SearchType.none,
        subtitle: '',
        navigationStyle: 'backButton',
        appBarActions: [],
        interstitialEnabled: false,
        ...f,
      },
      f,
    );
  }

  protected ownMembers(): MemberList {
    return WEBSITE_MEMBERS;
  }

  copyWith(changes: { siteUrl?: string; appBarActions?: readonly AppBarAction[] } = {}): WebsiteModuleConfig {
    return new WebsiteModuleConfig({
      ...this.given<WebsiteMembers>(),
      siteUrl: changes.siteUrl ?? this.siteUrl,
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }
}

interface PodcastMembers {
  feedUrl: string;
}
const PODCAST_MEMBERS = memberList<PodcastMembers>()(['feedUrl']);

export class PodcastModuleConfig extends moduleKind<PodcastMembers>() {
  readonly kind = 'podcast' as const;

  constructor(f: GivenFields & PodcastMembers) {
    super(
      {
        icon: ICON_PODCAST,
        searchType: SearchType.none,
        subtitle: '',
        navigationStyle: 'backButton',
        appBarActions: [],
        interstitialEnabled: true,
        ...f,
      },
      f,
    );
  }

  protected ownMembers(): MemberList {
    return PODCAST_MEMBERS;
  }
}

interface DashboardMembers {
  titleRow: TitleRowLayout;
  toolbarHeight: number;
  items: readonly DashboardItemRef[];
  columns: number;
}
const DASHBOARD_MEMBERS = memberList<DashboardMembers>()(['titleRow', 'toolbarHeight', 'items', 'columns']);

export class DashboardModuleConfig extends moduleKind<DashboardMembers>() {
  readonly kind = 'dashboard' as const;
  /** Filled once, on the dashboard's first build; takes no part in equality. */
  resolvedItems?: readonly DashboardComponent[];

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
    super(
      {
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
      },
      { titleRow: f.titleRow, toolbarHeight: 56.0, items: f.items, columns: 2 },
    );
  }

  protected ownMembers(): MemberList {
    return DASHBOARD_MEMBERS;
  }
}

interface AboutMembers {
  publisherName: string;
  websiteUrl: string;
  privacyPolicyUrl: string;
  developerPageUrl: string;
}
// The publisher's page address is shown but does not tell one About record from another.
const ABOUT_MEMBERS = memberList<AboutMembers>()(['publisherName', 'privacyPolicyUrl', 'developerPageUrl'], ['websiteUrl']);

export class AboutModuleConfig extends moduleKind<AboutMembers>() {
  readonly kind = 'about' as const;
  private readonly ownAppBarActions: readonly AppBarAction[];

  constructor(f: Omit<GivenFields, 'appBarActions'> & AboutMembers & { appBarActions?: readonly AppBarAction[] }) {
    super(
      {
        icon: ICON_ABOUT,
        searchType: SearchType.none,
        subtitle: 'null',
        navigationStyle: 'null',
        interstitialEnabled: true,
        ...f,
        appBarActions: [],
      },
      f,
    );
    this.ownAppBarActions = f.appBarActions ?? [];
  }

  override get appBarActions(): readonly AppBarAction[] {
    return this.ownAppBarActions;
  }

  protected ownMembers(): MemberList {
    return ABOUT_MEMBERS;
  }

  copyWith(changes: { appBarActions: readonly AppBarAction[]; navigationStyle: string }): AboutModuleConfig {
    return new AboutModuleConfig({ ...this.given<AboutMembers>(), ...changes });
  }
}

// ---- dashboard components ----

/** A picture drawn as a circle of `radius` on a transparent background. */
export interface CircularPicture {
  readonly image: string;
  readonly radius: number;
}

export function CircularPicture(image: string, radius: number): CircularPicture {
  return { image, radius };
}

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
  /** The tile picture, before the title. */
  readonly leading?: CircularPicture;
  readonly minLeadingWidth = 40.0;

  constructor(f: {
    columns: number;
    module: WebsiteModuleConfig | PodcastModuleConfig;
    label: string;
    labelStyle?: TextStyle;
    subtitleStyle?: TextStyle;
    padding: EdgeInsets;
    leading?: CircularPicture;
  }) {
    this.cellSize = { columns: f.columns };
    this.module = f.module;
    this.label = f.label;
    this.labelStyle = f.labelStyle;
    this.subtitleStyle = f.subtitleStyle;
    this.padding = f.padding;
    this.leading = f.leading;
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
