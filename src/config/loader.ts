import { lazy } from '../lib/lazy';
import type {
  BannerPlacementDescription,
  InterstitialPlacementDescription,
  NativePlacementDescription,
} from './placements';
import {
  AboutPageConfig,
  constantEmptyList,
  initDashboardConfig,
  SearchType,
  WebPageConfig,
  type AppConfig,
  type BottomBarConfig,
  type DashboardConfig,
  type DrawerDivider,
  type DrawerPageEntry,
  type DrawerPanel,
  type IconRecord,
  type PageConfig,
  type PageEntry,
  type UsageServiceSettings,
  initDashboardAdCard,
  initDashboardButton,
  initDashboardLinkButton,
  type DashboardTile,
  type Insets,
} from './records';
import type { AppBarSetDocument, ConfigDocument, LookDocument, PageDocument } from './schema';
import {
  deriveColors,
  onPrimarySurfaceColor,
  recolorTextTheme,
  textRoles,
  type AppBarStyle,
  type ColorScheme,
  type TextRole,
  type TextStyle,
  type ThemeRecord,
} from './theme';

/**
 * The generated values of one configuration document. Each value is built at its first read and kept; a
 * value that refers to another reads it, so records are shared by reference: one page record is the page of
 * its entry, the target of its link buttons and the page of its drawer row.
 */
export interface GeneratedConfig {
  readonly generatedColorScheme: ColorScheme;
  readonly generatedBaseTheme: ThemeRecord;
  readonly generatedPageEntries: readonly PageEntry[];
  readonly generatedBannerPlacements: readonly BannerPlacementDescription[];
  readonly generatedInterstitialPlacements: readonly InterstitialPlacementDescription[];
  readonly generatedDrawerPanel: DrawerPanel;
  readonly generatedNativePlacements: readonly NativePlacementDescription[];
  readonly generatedUsageServiceSettings: UsageServiceSettings;
  /** The theme of page i of the document (null for a page on the base theme). */
  pageTheme(index: number): ThemeRecord | null;
  /** The page record of page i of the document. */
  pageRecord(index: number): PageConfig;
  /** The page entry of page i of the document. */
  pageEntry(index: number): PageEntry;
}

function toInsets([left, top, right, bottom]: readonly [number, number, number, number]): Insets {
  return { left, top, right, bottom };
}

function appBarStyle(set: AppBarSetDocument): AppBarStyle {
  const iconStyle = { size: set.iconSize, color: set.iconColor, opacity: set.iconOpacity };
  return {
    backgroundColor: set.backgroundColor,
    iconStyle,
    actionsIconStyle: { ...iconStyle },
    titleStyle: {
      fontFamily: set.titleFont,
      fontSize: set.titleSize,
      fontWeight: set.titleWeight,
      fontStyle: 'normal',
      color: set.titleColor,
    },
    systemOverlay: 'light',
  };
}

function searchTypeNamed(name: PageDocument['searchType']): SearchType {
  if (!Object.hasOwn(SearchType, name)) throw new RangeError(`"${String(name)}" is not a search type.`);
  return SearchType[name];
}

/** Memoises a builder per index. */
function lazyFamily<T>(build: (index: number) => T): (index: number) => T {
  const built = new Map<number, T>();
  return (index) => {
    if (!built.has(index)) built.set(index, build(index));
    return built.get(index) as T;
  };
}

/** An icon of the document, in the icon-font package the document names. */
function iconRecordOf(
  doc: ConfigDocument,
  icon: { codePoint: number; fontFamily: IconRecord['fontFamily'] },
) {
  const record: IconRecord = {
    codePoint: icon.codePoint,
    fontFamily: icon.fontFamily,
    fontPackage: doc.app.iconFontPackage,
    matchTextDirection: false,
  };
  return record;
}

function pageDocOf(doc: ConfigDocument, index: number): PageDocument {
  const p = doc.pages[index];
  if (!p) throw new RangeError(`The document has no page ${index}.`);
  return p;
}

/** The app-bar set of that name; names are the document's own keys, never inherited members. */
function appBarSetNamed(doc: ConfigDocument, name: string): AppBarSetDocument {
  if (name === '__proto__' || !Object.hasOwn(doc.appBarSets, name)) {
    throw new RangeError(`The document has no app-bar set named "${name}".`);
  }
  return doc.appBarSets[name] as AppBarSetDocument;
}

function buildColorScheme(doc: ConfigDocument): ColorScheme {
  return { ...doc.colorScheme };
}

function buildBaseTheme(doc: ConfigDocument, scheme: ColorScheme): ThemeRecord {
  const styles = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) styles[role] = { ...doc.baseTheme.textStyles[role] };
  const appBar = appBarSetNamed(doc, doc.baseTheme.appBar);
  const icon = doc.baseTheme.iconStyle;
  return {
    colorScheme: scheme,
    colors: deriveColors(scheme),
    typography: 'material2018',
    textTheme: recolorTextTheme(styles, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(styles, onPrimarySurfaceColor(scheme)),
    iconStyle: { size: icon.size, opacity: icon.opacity, color: scheme.onBackground },
    primaryIconStyle: { size: icon.size, opacity: icon.opacity, color: onPrimarySurfaceColor(scheme) },
    cardStyle: { color: doc.baseTheme.cardStyle.color, shape: doc.baseTheme.cardStyle.shape },
    appBar: appBarStyle(appBar),
  };
}

/** A page theme: the base theme with the page's own app bar, its colours taken again from the scheme. */
function buildPageTheme(
  doc: ConfigDocument,
  index: number,
  base: () => ThemeRecord,
  scheme: () => ColorScheme,
): ThemeRecord | null {
  const name = pageDocOf(doc, index).theme;
  if (name === null) return null;
  const baseTheme = base();
  const colors = scheme();
  return {
    ...baseTheme,
    colors: deriveColors(colors),
    colorScheme: colors,
    textTheme: recolorTextTheme(baseTheme.textTheme, colors.onBackground),
    primaryTextTheme: recolorTextTheme(baseTheme.textTheme, onPrimarySurfaceColor(colors)),
    iconStyle: { ...baseTheme.iconStyle, color: colors.onBackground },
    primaryIconStyle: { ...baseTheme.iconStyle, color: onPrimarySurfaceColor(colors) },
    appBar: appBarStyle(appBarSetNamed(doc, name)),
  };
}

function buildBottomBar(doc: ConfigDocument, p: PageDocument): BottomBarConfig | null {
  return (
    p.bottomBar && {
      backgroundColor: p.bottomBar.backgroundColor,
      tabColor: p.bottomBar.tabColor,
      items: p.bottomBar.items.map((item) => ({
        route: item.route,
        label: item.label,
        icon: iconRecordOf(doc, item.icon),
      })),
    }
  );
}

function buildPageRecord(doc: ConfigDocument, index: number, theme: ThemeRecord | null): PageConfig {
  const p = pageDocOf(doc, index);
  const common = {
    route: p.route,
    title: p.title,
    searchType: searchTypeNamed(p.searchType),
    searchTags: [...p.searchTags],
    leadingButton: p.leadingButton,
    showTitle: p.showTitle,
    theme,
    bannerAdsEnabled: p.bannerAdsEnabled,
    interstitialAdsEnabled: p.interstitialAdsEnabled,
    bannerAdKinds: [...p.bannerAdKinds],
    interstitialAdKinds: [...p.interstitialAdKinds],
    nativeAdSettings: p.nativeAdKinds && { nativeAdKinds: [...p.nativeAdKinds] },
    showHeader: p.showHeader,
  };
  switch (p.kind) {
    case 'dashboard':
      return initDashboardConfig({
        ...common,
        items: p.items.map((item) => ({ route: item.route, lookKey: item.lookKey })),
        columns: p.columns,
        ...(p.bottomBar ? { bottomBar: buildBottomBar(doc, p) as BottomBarConfig } : {}),
        fontPackage: doc.app.iconFontPackage,
      });
    case 'webPage':
      return new WebPageConfig({
        ...common,
        icon: iconRecordOf(doc, p.icon),
        subtitle: p.subtitle,
        menuActions: constantEmptyList,
        reservedList: constantEmptyList,
        bottomBar: buildBottomBar(doc, p),
        reservedFlag: p.reservedFlag,
        reservedText: p.reservedText,
        filePath: p.filePath,
        webFlagA: p.webFlagA,
        openLinksOutside: p.openLinksOutside,
        webFlagB: p.webFlagB,
        webFlagC: p.webFlagC,
      });
    case 'about':
      return new AboutPageConfig({
        ...common,
        icon: iconRecordOf(doc, p.icon),
        subtitle: p.subtitle,
        menuActions: constantEmptyList,
        reservedList: constantEmptyList,
        bottomBar: buildBottomBar(doc, p),
        reservedFlag: p.reservedFlag,
        reservedText: p.reservedText,
        description: p.description,
        hubLink: p.hubLink,
        // Always empty; nothing in the app reads it.
        listA: constantEmptyList,
        // The About page's own menu actions, always empty: its `menuActions` answers this list.
        listB: constantEmptyList,
      });
  }
}

function buildTile(look: LookDocument, page: PageConfig): DashboardTile {
  const margin = toInsets(look.margin);
  const image = { path: look.image };
  if (look.kind === 'adCard') {
    return initDashboardAdCard({
      dashboard: page as DashboardConfig,
      color: look.color,
      columnSpan: look.columnSpan,
      image,
      rowSpan: look.rowSpan,
      margin,
      shape: look.shape,
    });
  }
  const values = {
    color: look.color,
    columnSpan: look.columnSpan,
    iconStyle: look.iconStyle,
    image,
    rowSpan: look.rowSpan,
    margin,
    shape: look.shape,
    textStyle: look.textStyle,
    label: look.label,
    labelAreaColor: look.labelAreaColor,
    labelStyle: look.labelStyle,
  };
  return look.kind === 'card' ? initDashboardButton(values) : initDashboardLinkButton(page, values);
}

function buildPageEntry(doc: ConfigDocument, index: number, page: PageConfig): PageEntry {
  const p = pageDocOf(doc, index);
  const looks = new Map<string, DashboardTile>();
  for (const [key, look] of Object.entries(p.looks)) looks.set(key, buildTile(look, page));
  switch (p.kind) {
    case 'dashboard':
      return { kind: 'dashboard', page: page as DashboardConfig, looks };
    case 'webPage':
      return { kind: 'webPage', page: page as WebPageConfig, looks };
    case 'about':
      return { kind: 'about', page: page as AboutPageConfig, looks };
  }
}

/** The side menu: each row's page is the record of the first entry with its route, not a copy. */
function buildDrawerPanel(doc: ConfigDocument, entries: readonly PageEntry[]): DrawerPanel {
  const recordByRoute = new Map<string, PageConfig>();
  for (const entry of entries)
    if (!recordByRoute.has(entry.page.route)) recordByRoute.set(entry.page.route, entry.page);
  const items = doc.drawer.items.map((item): DrawerPageEntry | DrawerDivider =>
    'row' in item
      ? {
          kind: 'row',
          key: null,
          page: recordByRoute.get(item.row) as PageConfig,
          flagA: true, // true on every row the builder writes; nothing in the app reads it
          flagB: false, // false on every row the builder writes; nothing in the app reads it
        }
      : { kind: 'divider', ...item.divider },
  );
  return {
    key: null,
    items,
    title: doc.app.appName,
    subtitle: doc.drawer.subtitle,
    scrollController: { offset: 0 },
  };
}

function buildInterstitialPlacements(doc: ConfigDocument): InterstitialPlacementDescription[] {
  return doc.placements.interstitial.map((p): InterstitialPlacementDescription => {
    switch (p.kind) {
      case 'adMobInterstitial':
        return { kind: p.kind, network: 'admob', unitId: p.unitId };
      case 'facebookInterstitial':
        return { kind: p.kind, network: 'facebook', placementId: p.placementId };
      case 'applovinInterstitial':
        return { kind: p.kind, network: 'applovin', unitId: p.unitId, sdkKey: p.sdkKey };
    }
  });
}

function buildBannerPlacements(doc: ConfigDocument): BannerPlacementDescription[] {
  return doc.placements.banner.map((p): BannerPlacementDescription => {
    switch (p.kind) {
      case 'adMobBanner':
        return { kind: p.kind, network: 'admob', unitId: p.unitId };
      case 'facebookBanner':
        return { kind: p.kind, network: 'facebook', placementId: p.placementId };
      case 'applovinBanner':
        return { kind: p.kind, network: 'applovin', unitId: p.unitId, sdkKey: p.sdkKey };
    }
  });
}

function buildNativePlacements(doc: ConfigDocument): NativePlacementDescription[] {
  return doc.placements.native.map((p): NativePlacementDescription =>
    p.kind === 'adMobNative'
      ? { kind: p.kind, network: 'admob', unitId: p.unitId }
      : { kind: p.kind, network: 'facebook', placementId: p.placementId },
  );
}

/** The generated values of `doc`, each built by its own builder at its first read and kept. */
export function createGeneratedConfig(doc: ConfigDocument): GeneratedConfig {
  const colorScheme = lazy(() => buildColorScheme(doc));
  const baseTheme = lazy(() => buildBaseTheme(doc, colorScheme()));
  const pageTheme = lazyFamily((index) => buildPageTheme(doc, index, baseTheme, colorScheme));
  const pageRecord = lazyFamily((index) => buildPageRecord(doc, index, pageTheme(index)));
  const pageEntry = lazyFamily((index) => buildPageEntry(doc, index, pageRecord(index)));
  const pageEntries = lazy(() => Object.freeze(doc.pages.map((_, i) => pageEntry(i))));
  const drawerPanel = lazy(() => buildDrawerPanel(doc, pageEntries()));
  const interstitials = lazy(() => buildInterstitialPlacements(doc));
  const banners = lazy(() => buildBannerPlacements(doc));
  const natives = lazy(() => buildNativePlacements(doc));
  const usage = lazy((): UsageServiceSettings => ({ ...doc.usageService }));

  return {
    get generatedColorScheme() {
      return colorScheme();
    },
    get generatedBaseTheme() {
      return baseTheme();
    },
    get generatedPageEntries() {
      return pageEntries();
    },
    get generatedBannerPlacements() {
      return banners();
    },
    get generatedInterstitialPlacements() {
      return interstitials();
    },
    get generatedDrawerPanel() {
      return drawerPanel();
    },
    get generatedNativePlacements() {
      return natives();
    },
    get generatedUsageServiceSettings() {
      return usage();
    },
    pageTheme,
    pageRecord,
    pageEntry,
  };
}

/** Builds the one app configuration, reading the generated values in start-up order. */
export function buildAppConfig(doc: ConfigDocument, generated: GeneratedConfig): AppConfig {
  const pages = generated.generatedPageEntries;
  const baseTheme = generated.generatedBaseTheme;
  const bannerPlacements = generated.generatedBannerPlacements;
  const interstitialPlacements = generated.generatedInterstitialPlacements;
  const drawer = generated.generatedDrawerPanel;
  const nativePlacements = generated.generatedNativePlacements;
  const usageService = generated.generatedUsageServiceSettings;
  const app = doc.app;
  const pageShownHookSettings = {
    enabled: false,
    firstCount: 0,
    secondCount: 0,
    packageId: app.packageName,
    secondaryId: '',
  };
  return {
    appName: app.appName,
    appVersion: app.appVersion,
    versionCode: app.versionCode,
    packageName: app.packageName,
    builderVersion: app.builderVersion,
    pages,
    baseTheme,
    drawer,
    interstitialPlacements,
    bannerPlacements,
    nativePlacements,
    interstitialDelayMs: app.interstitialDelayMs,
    reservedFlag: app.reservedFlag,
    auxSettings: { ...app.auxSettings },
    startRoute: app.startRoute,
    usageService,
    analyticsAndroidKey: app.analyticsAndroidKey,
    analyticsIosKey: app.analyticsIosKey,
    pageShownHookSettings,
    crashReporting: { ...app.crashReporting },
    environment: app.environment,
    projectId: app.projectId,
    shopApiConfig: null,
    reservedFlag2: app.reservedFlag2,
  };
}
