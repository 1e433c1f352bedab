import type { ValueRecord } from '../lib/equality';
import type { Argb } from './colors';
import type { IconStyle, RoundedShape, TextStyle, ThemeRecord } from './theme';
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

export enum IconLocation {
  left = 'left',
  right = 'right',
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
  /** The builder writes the constant empty list here on every page; nothing in the app reads it (it counts
   * in the page's equality). */
  reservedList: readonly unknown[];
  bottomBar: BottomBarConfig | null;
  nativeAdSettings: NativeAdSettings | null;
  /** False on every page the builder writes; nothing in the app reads it (it counts in the equality). */
  reservedFlag: boolean;
  /** The four-letter text "null" on every generated page; nothing in the app reads it. */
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

  /** The names of the fields the record is compared by, in order: fixed per kind. */
  protected abstract readonly equalityFieldNames: readonly string[];

  equalityFields(): readonly unknown[] {
    const fields = this as unknown as Record<string, unknown>;
    return this.equalityFieldNames.map((name) => fields[name]);
  }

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
  /** A constant empty list from the builder; nothing in the app reads it (it counts in the equality). */
  listA: readonly unknown[];
  /** The About page's own menu actions (a constant empty list from the builder): `menuActions` answers it. */
  listB: readonly unknown[];
}

/** The values an About record is compared by, in order. The hub link and the inherited menu actions are
 * not compared: listB stands in their place. */
// prettier-ignore
const aboutEqualityFields = [
  'bottomBar', 'reservedFlag', 'reservedText', 'description', 'listA', 'route', 'icon', 'title',
  'searchType', 'subtitle', 'searchTags', 'leadingButton', 'showTitle', 'listB', 'theme',
  'bannerAdsEnabled', 'bannerAdKinds', 'interstitialAdKinds', 'interstitialAdsEnabled', 'reservedList',
  'nativeAdSettings', 'showHeader',
] as const satisfies readonly (keyof AboutPageConfig)[];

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

  protected get equalityFieldNames(): readonly string[] {
    return aboutEqualityFields;
  }
}

export interface DashboardPageFields extends PageFields {
  /** flagA to flagD: false on every dashboard the builder writes; nothing in the app reads them (they count
   * in the dashboard's equality). */
  flagA: boolean;
  headerHeight: number;
  flagB: boolean;
  flagC: boolean;
  flagD: boolean;
  items: readonly DashboardItem[];
  columns: number;
}

/** The values a dashboard record is compared by, in order; the tile cache is not compared. */
// prettier-ignore
const dashboardEqualityFields = [
  'reservedFlag', 'reservedText', 'showHeader', 'flagA', 'headerHeight', 'flagB', 'flagC', 'flagD',
  'bottomBar', 'items', 'columns', 'route', 'icon', 'title', 'searchType', 'subtitle', 'searchTags',
  'leadingButton', 'showTitle', 'menuActions', 'theme', 'bannerAdsEnabled', 'bannerAdKinds',
  'interstitialAdKinds', 'interstitialAdsEnabled', 'reservedList', 'nativeAdSettings',
] as const satisfies readonly (keyof DashboardConfig)[];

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

  protected get equalityFieldNames(): readonly string[] {
    return dashboardEqualityFields;
  }
}

export interface ProductPageFields extends PageFields {
  /** The shop product shown. */
  product: unknown;
}

/** The values a product page record is compared by, in order. */
// prettier-ignore
const productPageEqualityFields = [
  'reservedFlag', 'reservedText', 'route', 'icon', 'title', 'searchType', 'subtitle', 'searchTags',
  'leadingButton', 'showTitle', 'menuActions', 'theme', 'bottomBar', 'bannerAdsEnabled', 'bannerAdKinds',
  'interstitialAdKinds', 'interstitialAdsEnabled', 'reservedList', 'nativeAdSettings', 'product',
  'showHeader',
] as const satisfies readonly (keyof ProductPageConfig)[];

export class ProductPageConfig extends PageConfig {
  readonly pageKindId = 'ecommerce_product_activity' as const;
  readonly pageKindTitle = 'Eccommerce product page';
  readonly product: unknown;

  constructor(fields: ProductPageFields) {
    super(fields);
    this.product = fields.product;
  }

  protected get equalityFieldNames(): readonly string[] {
    return productPageEqualityFields;
  }
}

export interface WebPageFields extends PageFields {
  filePath: string;
  /** webFlagA and webFlagB: true, webFlagC: false on every web page the builder writes; nothing in the app
   * reads them (they count in the page's equality). */
  webFlagA: boolean;
  openLinksOutside: boolean;
  webFlagB: boolean;
  webFlagC: boolean;
}

/** The values a web page record is compared by, in order. */
// prettier-ignore
const webPageEqualityFields = [
  'bottomBar', 'reservedFlag', 'reservedText', 'filePath', 'webFlagA', 'route', 'icon', 'title',
  'searchType', 'subtitle', 'searchTags', 'leadingButton', 'showTitle', 'menuActions', 'theme',
  'bannerAdsEnabled', 'bannerAdKinds', 'interstitialAdKinds', 'interstitialAdsEnabled', 'reservedList',
  'nativeAdSettings', 'openLinksOutside', 'webFlagB', 'webFlagC', 'showHeader',
] as const satisfies readonly (keyof WebPageConfig)[];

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

  protected get equalityFieldNames(): readonly string[] {
    return webPageEqualityFields;
  }
}

const dashboardIcon = (fontPackage: string): IconRecord => ({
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

/** Tile looks: how a page shows as a tile on a dashboard grid. */

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CellSize {
  columns: number;
  rows: number;
}

/** An app asset image by path, such as "downloaded_assets/<folder>/file_<ms>.JPG". */
export interface AssetImage {
  path: string;
}

let lastKey = 0;

/** A new unique view key. */
function newTileKey(): string {
  lastKey += 1;
  return `tile-${lastKey}`;
}

export interface DashboardButtonInit {
  color: Argb;
  columnSpan: number;
  iconStyle: IconStyle;
  image: AssetImage;
  rowSpan: number;
  margin: Insets;
  shape: RoundedShape;
  textStyle: TextStyle | null;
  label: string;
  labelAreaColor: Argb;
  labelStyle: TextStyle | null;
  onTap?: (() => void) | null;
  key?: string;
}

export class DashboardButton {
  readonly tileKind: 'button' | 'linkButton' = 'button';
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly cellSize: CellSize;
  readonly margin: Insets;
  readonly shape: RoundedShape;
  readonly color: Argb;
  readonly image: AssetImage;
  readonly label: string;
  readonly labelStyle: TextStyle | null;
  readonly textStyle: TextStyle | null;
  readonly labelAreaColor: Argb;
  readonly extraFlag = false;
  readonly iconStyle: IconStyle;
  readonly onTap: (() => void) | null;

  constructor(init: DashboardButtonInit) {
    this.key = init.key ?? newTileKey();
    this.columnSpan = init.columnSpan;
    this.rowSpan = init.rowSpan;
    this.cellSize = { columns: init.columnSpan, rows: init.rowSpan };
    this.margin = init.margin;
    this.shape = init.shape;
    this.color = init.color;
    this.image = init.image;
    this.label = init.label;
    this.labelStyle = init.labelStyle;
    this.textStyle = init.textStyle;
    this.labelAreaColor = init.labelAreaColor;
    this.iconStyle = init.iconStyle;
    this.onTap = init.onTap ?? null;
  }
}

export function initDashboardButton(init: DashboardButtonInit): DashboardButton {
  return new DashboardButton(init);
}

/** A button that opens a page. */
export class DashboardLinkButton extends DashboardButton {
  override readonly tileKind = 'linkButton' as const;
  readonly targetPage: PageConfig;

  constructor(targetPage: PageConfig, init: Omit<DashboardButtonInit, 'onTap' | 'key'>) {
    super(init);
    this.targetPage = targetPage;
  }
}

export function initDashboardLinkButton(
  targetPage: PageConfig,
  init: Omit<DashboardButtonInit, 'onTap' | 'key'>,
): DashboardLinkButton {
  return new DashboardLinkButton(targetPage, init);
}

export interface DashboardAdCardInit {
  dashboard: DashboardConfig;
  color: Argb;
  columnSpan: number;
  image: AssetImage;
  rowSpan: number;
  margin: Insets;
  shape: RoundedShape;
}

/** A grid cell that shows one native ad, chosen by its dashboard's native ad settings. */
export class DashboardAdCard {
  readonly tileKind = 'adCard' as const;
  readonly key: string = newTileKey();
  readonly dashboard: DashboardConfig;
  readonly cellSize: CellSize;
  readonly color: Argb;
  readonly image: AssetImage;
  readonly shape: RoundedShape;
  readonly margin: Insets;

  constructor(init: DashboardAdCardInit) {
    this.dashboard = init.dashboard;
    this.cellSize = { columns: init.columnSpan, rows: init.rowSpan };
    this.color = init.color;
    this.image = init.image;
    this.shape = init.shape;
    this.margin = init.margin;
  }
}

export function initDashboardAdCard(init: DashboardAdCardInit): DashboardAdCard {
  return new DashboardAdCard(init);
}

export type DashboardTile = DashboardButton | DashboardLinkButton | DashboardAdCard;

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

/** A constant record from the builder (0, 0, false); nothing in the app reads it. */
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
