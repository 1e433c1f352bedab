import type { ValueRecord } from '../lib/equality';
import type { Argb } from './colors';
import type { ThemeRecord } from './theme';
import type { DashboardTile } from './tiles';
import type {
  BannerPlacementDescription,
  InterstitialPlacementDescription,
  NativePlacementDescription,
} from './placements';

/** Configuration records: built once from the generated document, immutable, shared by reference. */

/** One shared, unmodifiable empty list. */
export const constantEmptyList: readonly never[] = Object.freeze([]);

export interface IconRecord {
  codePoint: number;
  /** The configuration's icon-font faces, or the toolkit's own Material icons. */
  fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';
  /** The icon-font package the configuration names; none for the toolkit's own icons. */
  fontPackage: string | null;
  matchTextDirection: false;
}

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

export enum IconLocation {
  left = 'left',
  right = 'right',
}

export function iconLocationText(location: IconLocation): string {
  return `IconLocation.${location}`;
}

export interface BottomBarItem {
  readonly route: string;
  readonly label: string;
  readonly icon: IconRecord;
}

export interface BottomBarConfig {
  readonly backgroundColor: Argb;
  readonly tabColor: Argb;
  readonly items: readonly BottomBarItem[];
}

export interface DashboardItem {
  readonly route: string;
  readonly lookKey: string;
}

export interface NativeAdSettings {
  readonly nativeAdKinds: readonly string[];
}

/** The app-bar leading button: "backButton", "drawer", "none" (the About page holds "null"). */
export type LeadingButton = string;

/** Values every page record carries. Fields that no record ever sets are not kept. */
export interface PageFields {
  route: string;
  icon: IconRecord;
  title: string;
  searchType: SearchType;
  subtitle: string | null;
  searchTags: readonly string[];
  /** Absent on a record made at run time (a shop product page). */
  leadingButton: LeadingButton | null;
  showTitle: boolean;
  /** The page's own header and menu actions; their views come with the page header. */
  menuActions: readonly unknown[];
  theme: ThemeRecord | null;
  bannerAdsEnabled: boolean;
  interstitialAdsEnabled: boolean;
  bannerAdKinds: readonly string[];
  interstitialAdKinds: readonly string[];
  reservedList: readonly unknown[];
  bottomBar: BottomBarConfig | null;
  nativeAdSettings: NativeAdSettings | null;
  reservedFlag: boolean;
  reservedText: string | null;
  showHeader: boolean;
}

export type PageKindId =
  'about_activity' | 'dashboard_activity' | 'ecommerce_product_activity' | 'web_view_activity';

/** The settings of one screen. Its route is also its page id. */
export abstract class PageConfig implements PageFields, ValueRecord {
  readonly route: string;
  readonly icon: IconRecord;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | null;
  readonly searchTags: readonly string[];
  readonly leadingButton: LeadingButton | null;
  readonly showTitle: boolean;
  readonly menuActions: readonly unknown[];
  readonly theme: ThemeRecord | null;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly reservedList: readonly unknown[];
  readonly bottomBar: BottomBarConfig | null;
  readonly nativeAdSettings: NativeAdSettings | null;
  readonly reservedFlag: boolean;
  readonly reservedText: string | null;
  readonly showHeader: boolean;

  abstract readonly pageKindId: PageKindId;
  abstract readonly pageKindTitle: string;

  protected constructor(fields: PageFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.searchTags = fields.searchTags;
    this.leadingButton = fields.leadingButton;
    this.showTitle = fields.showTitle;
    this.menuActions = fields.menuActions;
    this.theme = fields.theme;
    this.bannerAdsEnabled = fields.bannerAdsEnabled;
    this.interstitialAdsEnabled = fields.interstitialAdsEnabled;
    this.bannerAdKinds = fields.bannerAdKinds;
    this.interstitialAdKinds = fields.interstitialAdKinds;
    this.reservedList = fields.reservedList;
    this.bottomBar = fields.bottomBar;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.reservedFlag = fields.reservedFlag;
    this.reservedText = fields.reservedText;
    this.showHeader = fields.showHeader;
  }

  get equalityKind(): string {
    return this.pageKindId;
  }

  abstract equalityFields(): readonly unknown[];

  /** The page id: the route without its leading "/". */
  get pageId(): string {
    return this.route.startsWith('/') ? this.route.slice(1) : this.route;
  }

  /** Text form used in logs and error hints: the page's kind and route. */
  toString(): string {
    return `${this.pageKindId}(${this.route})`;
  }
}

export interface AboutPageFields extends PageFields {
  description: string;
  hubLink: string;
  listA: readonly unknown[];
  listB: readonly unknown[];
}

export class AboutPageConfig extends PageConfig {
  readonly pageKindId = 'about_activity' as const;
  readonly pageKindTitle = 'About page';
  readonly description: string;
  readonly hubLink: string;
  readonly listA: readonly unknown[];
  /** The About page's own list of menu actions: it answers `menuActions`. */
  readonly listB: readonly unknown[];

  constructor(fields: AboutPageFields) {
    super({ ...fields, menuActions: fields.listB });
    this.description = fields.description;
    this.hubLink = fields.hubLink;
    this.listA = fields.listA;
    this.listB = fields.listB;
  }

  // The hub link and the inherited menu actions are not compared: listB stands in their place.
  equalityFields(): readonly unknown[] {
    return [
      this.bottomBar,
      this.reservedFlag,
      this.reservedText,
      this.description,
      this.listA,
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.searchTags,
      this.leadingButton,
      this.showTitle,
      this.listB,
      this.theme,
      this.bannerAdsEnabled,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.interstitialAdsEnabled,
      this.reservedList,
      this.nativeAdSettings,
      this.showHeader,
    ];
  }
}

export interface DashboardPageFields extends PageFields {
  flagA: boolean;
  headerHeight: number;
  flagB: boolean;
  flagC: boolean;
  flagD: boolean;
  items: readonly DashboardItem[];
  columns: number;
}

export class DashboardConfig extends PageConfig {
  readonly pageKindId = 'dashboard_activity' as const;
  readonly pageKindTitle = 'Dashboard page';
  readonly flagA: boolean;
  readonly headerHeight: number;
  readonly flagB: boolean;
  readonly flagC: boolean;
  readonly flagD: boolean;
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  /** The resolved tiles, filled once at the dashboard's first build; not compared. */
  resolvedTiles: readonly DashboardTile[] | null = null;

  constructor(fields: DashboardPageFields) {
    super(fields);
    this.flagA = fields.flagA;
    this.headerHeight = fields.headerHeight;
    this.flagB = fields.flagB;
    this.flagC = fields.flagC;
    this.flagD = fields.flagD;
    this.items = fields.items;
    this.columns = fields.columns;
  }

  equalityFields(): readonly unknown[] {
    return [
      this.reservedFlag,
      this.reservedText,
      this.showHeader,
      this.flagA,
      this.headerHeight,
      this.flagB,
      this.flagC,
      this.flagD,
      this.bottomBar,
      this.items,
      this.columns,
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.searchTags,
      this.leadingButton,
      this.showTitle,
      this.menuActions,
      this.theme,
      this.bannerAdsEnabled,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.interstitialAdsEnabled,
      this.reservedList,
      this.nativeAdSettings,
    ];
  }
}

export interface ProductPageFields extends PageFields {
  /** The shop product shown. */
  product: unknown;
}

export class ProductPageConfig extends PageConfig {
  readonly pageKindId = 'ecommerce_product_activity' as const;
  readonly pageKindTitle = 'Eccommerce product page';
  readonly product: unknown;

  constructor(fields: ProductPageFields) {
    super(fields);
    this.product = fields.product;
  }

  equalityFields(): readonly unknown[] {
    return [
      this.reservedFlag,
      this.reservedText,
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.searchTags,
      this.leadingButton,
      this.showTitle,
      this.menuActions,
      this.theme,
      this.bottomBar,
      this.bannerAdsEnabled,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.interstitialAdsEnabled,
      this.reservedList,
      this.nativeAdSettings,
      this.product,
      this.showHeader,
    ];
  }
}

export interface WebPageFields extends PageFields {
  filePath: string;
  webFlagA: boolean;
  openLinksOutside: boolean;
  webFlagB: boolean;
  webFlagC: boolean;
}

export class WebPageConfig extends PageConfig {
  readonly pageKindId = 'web_view_activity' as const;
  readonly pageKindTitle = 'Web view page';
  readonly filePath: string;
  readonly webFlagA: boolean;
  /** "http" links tapped in the page open outside the app. */
  readonly openLinksOutside: boolean;
  readonly webFlagB: boolean;
  readonly webFlagC: boolean;

  constructor(fields: WebPageFields) {
    super(fields);
    this.filePath = fields.filePath;
    this.webFlagA = fields.webFlagA;
    this.openLinksOutside = fields.openLinksOutside;
    this.webFlagB = fields.webFlagB;
    this.webFlagC = fields.webFlagC;
  }

  /** All fields of this page. */
  fields(): WebPageFields {
    return { ...this };
  }

  equalityFields(): readonly unknown[] {
    return [
      this.bottomBar,
      this.reservedFlag,
      this.reservedText,
      this.filePath,
      this.webFlagA,
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.searchTags,
      this.leadingButton,
      this.showTitle,
      this.menuActions,
      this.theme,
      this.bannerAdsEnabled,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.interstitialAdsEnabled,
      this.reservedList,
      this.nativeAdSettings,
      this.openLinksOutside,
      this.webFlagB,
      this.webFlagC,
      this.showHeader,
    ];
  }
}

export const dashboardIcon = (fontPackage: string): IconRecord => ({
  codePoint: 0xf00a,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage,
  matchTextDirection: false,
});

export interface DashboardInit {
  route: string;
  title: string;
  searchType: SearchType;
  searchTags: readonly string[];
  leadingButton: LeadingButton;
  showTitle: boolean;
  theme: ThemeRecord | null;
  bannerAdsEnabled: boolean;
  interstitialAdsEnabled: boolean;
  bannerAdKinds: readonly string[];
  interstitialAdKinds: readonly string[];
  nativeAdSettings: NativeAdSettings | null;
  showHeader: boolean;
  items: readonly DashboardItem[];
  columns: number;
  bottomBar?: BottomBarConfig;
  /** The icon-font package every icon of the app names. */
  fontPackage: string;
}

/** The one constructor of dashboard records: it fixes every value a dashboard does not set. */
export function initDashboardConfig(init: DashboardInit): DashboardConfig {
  return new DashboardConfig({
    route: init.route,
    icon: dashboardIcon(init.fontPackage),
    title: init.title,
    searchType: init.searchType,
    subtitle: null,
    searchTags: init.searchTags,
    leadingButton: init.leadingButton,
    showTitle: init.showTitle,
    menuActions: constantEmptyList,
    theme: init.theme,
    bannerAdsEnabled: init.bannerAdsEnabled,
    interstitialAdsEnabled: init.interstitialAdsEnabled,
    bannerAdKinds: init.bannerAdKinds,
    interstitialAdKinds: init.interstitialAdKinds,
    reservedList: constantEmptyList,
    bottomBar: init.bottomBar ?? null,
    nativeAdSettings: init.nativeAdSettings,
    reservedFlag: false,
    reservedText: 'null',
    showHeader: init.showHeader,
    flagA: false,
    headerHeight: 56.0,
    flagB: false,
    flagC: false,
    flagD: false,
    items: init.items,
    columns: init.columns,
  });
}

export type PageEntryKind = 'dashboard' | 'webPage' | 'about';

interface PageEntryBase<P extends PageConfig> {
  readonly kind: PageEntryKind;
  readonly page: P;
  /** How this page shows as a tile on dashboards, by look key, in insertion order. */
  readonly looks: ReadonlyMap<string, DashboardTile>;
}

export interface DashboardEntry extends PageEntryBase<DashboardConfig> {
  readonly kind: 'dashboard';
}
export interface WebPageEntry extends PageEntryBase<WebPageConfig> {
  readonly kind: 'webPage';
}
export interface AboutEntry extends PageEntryBase<AboutPageConfig> {
  readonly kind: 'about';
}
export type PageEntry = DashboardEntry | WebPageEntry | AboutEntry;

export interface DrawerPageEntry {
  readonly kind: 'row';
  readonly key: null;
  readonly page: PageConfig;
  readonly flagA: boolean;
  readonly flagB: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/** The side menu's scroll position, shared by every side menu the app shows. */
export interface DrawerScrollController {
  offset: number;
}

export interface DrawerPanel {
  readonly key: null;
  readonly items: readonly (DrawerPageEntry | DrawerDivider)[];
  readonly title: string;
  readonly subtitle: string;
  readonly scrollController: DrawerScrollController;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface AuxSettings {
  readonly countA: number;
  readonly countB: number;
  readonly flag: boolean;
}

export interface UsageServiceSettings {
  readonly baseUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface PageShownHookSettings {
  readonly enabled: boolean;
  readonly firstCount: number;
  readonly secondCount: number;
  readonly packageId: string;
  readonly secondaryId: string;
}

/** The app configuration record, built once at start. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly baseTheme: ThemeRecord;
  readonly drawer: DrawerPanel;
  /** The configured ads, described; the ads start-up makes the live placements from them. */
  readonly interstitialPlacements: readonly InterstitialPlacementDescription[];
  readonly bannerPlacements: readonly BannerPlacementDescription[];
  readonly nativePlacements: readonly NativePlacementDescription[];
  readonly interstitialDelayMs: number;
  readonly reservedFlag: boolean;
  readonly auxSettings: AuxSettings;
  readonly startRoute: string;
  readonly usageService: UsageServiceSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly pageShownHookSettings: PageShownHookSettings;
  readonly crashReporting: CrashReportSettings;
  readonly environment: string;
  readonly projectId: string;
  /** The shop's API configuration; absent in generated apps. */
  readonly shopApiConfig: unknown;
  readonly reservedFlag2: boolean;
}
