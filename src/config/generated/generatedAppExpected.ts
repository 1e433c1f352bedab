import type { AdPlacementDescription } from '../placements';
import { constantEmptyList, PageConfig, type AppConfig, DashboardAdCard, DashboardButton } from '../records';
import {
  adCards,
  appConstants,
  appSettings,
  baseAppBar,
  baseCardStyle,
  baseIconStyle,
  bannerKindLists,
  cards,
  colorScheme,
  dashboardItems,
  dashboardLooks,
  dashboards,
  drawerDivider,
  drawerItems,
  interstitialKindLists,
  linkButtons,
  pageAppBarSets,
  placementKinds,
  sharedBottomBar,
  textStyleSizes,
  tileButtonColor,
  webPageButtonLooks,
  webPageButtonTextStyle,
  webPageDashboards,
  webPages,
  webPageWithoutInterstitials,
  type AppBarRow,
  type ButtonRow,
  type TileTextRow,
} from './generatedAppTables';

/**
 * Both sides of the comparison of the generated app's values, as plain data: `expectedGeneratedValues` expands
 * the tables, `loadedGeneratedValues` projects a loaded configuration the same way (every own field of every
 * record). Shared list objects and references between records are written out so that they compare too:
 * a page referred to from a tile or a side-menu row becomes its place in the page list, found by identity.
 */

export type ValueRows = [name: string, value: unknown][];

/** Stands for the one shared empty list. */
const CONSTANT_EMPTY_LIST = '<the constant empty list>';
/** Stands for a tile's own view key, which is made at run time. */
const OWN_KEY = '<a key of its own>';

const ABOUT_ENTRY = 47;
const FIRST_DASHBOARD_ENTRY = 38;

// ---- expected, from the tables -------------------------------------------------------------------------

const icon = (codePoint: number, fontFamily: string) => ({
  codePoint,
  fontFamily,
  fontPackage: appSettings.iconFontPackage,
  matchTextDirection: false,
});

const scheme = (): Record<string, unknown> => Object.fromEntries(colorScheme);
const schemeValue = (role: string) => colorScheme.find(([r]) => r === role)![1] as number;

function textTheme(color: number) {
  return Object.fromEntries(
    textStyleSizes.map(([role, fontSize]) => [
      role,
      { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize, color },
    ]),
  );
}

function appBar([backgroundColor, size, color, fontFamily, fontSize, titleColor]: AppBarRow) {
  const iconStyle = { size, color, opacity: 1 };
  return {
    backgroundColor,
    iconStyle,
    actionsIconStyle: iconStyle,
    titleStyle: { fontFamily, fontSize, fontWeight: 700, fontStyle: 'normal', color: titleColor },
    systemOverlay: 'light',
  };
}

function theme(bar: AppBarRow) {
  const onBackground = schemeValue('onBackground');
  // Light scheme: the primary surface is the primary colour, and on it the on-primary colour.
  const onPrimarySurface = schemeValue('onPrimary');
  return {
    colorScheme: scheme(),
    colors: {
      brightness: 'light',
      primarySurface: schemeValue('primary'),
      onPrimarySurface,
      background: schemeValue('background'),
      surface: schemeValue('surface'),
      // On-surface (black) at opacity 0.12.
      divider: 0x1f000000,
      error: schemeValue('error'),
      isDark: false,
    },
    typography: 'material2018',
    textTheme: textTheme(onBackground),
    primaryTextTheme: textTheme(onPrimarySurface),
    iconStyle: { ...baseIconStyle, color: onBackground },
    primaryIconStyle: { ...baseIconStyle, color: onPrimarySurface },
    cardStyle: {
      color: baseCardStyle.color,
      shape: { radius: baseCardStyle.radius, side: { ...baseCardStyle.side, style: 'solid' } },
    },
    appBar: appBar(bar),
  };
}

const pageTheme = (set: number) => theme(pageAppBarSets[set]!);

const insets = ([left, top, right, bottom]: readonly number[]) => ({ left, top, right, bottom });
const side = (color: number | null) =>
  color === null ? { color: 0xff000000, width: 0, style: 'none' } : { color, width: 1, style: 'solid' };
const tileText = ([fontFamily, fontSize, color]: TileTextRow) => ({
  fontFamily,
  fontSize,
  fontWeight: 700,
  fontStyle: 'normal',
  color,
});
const tileIconStyle = { size: 20, color: 0xff000000, opacity: 1 };

function button(
  kind: 'button' | 'linkButton',
  v: {
    label: string;
    columns: number;
    rows: number;
    margin: readonly number[];
    radius: number;
    side: number | null;
    color: number;
    labelAreaColor: number;
    labelStyle: TileTextRow;
    textStyle: TileTextRow;
    image: string;
  },
  targetPage?: number,
) {
  return {
    tileKind: kind,
    key: OWN_KEY,
    columnSpan: v.columns,
    rowSpan: v.rows,
    cellSize: { columns: v.columns, rows: v.rows },
    margin: insets(v.margin),
    shape: { radius: v.radius, side: side(v.side) },
    color: v.color,
    image: { path: v.image },
    label: v.label,
    labelStyle: tileText(v.labelStyle),
    textStyle: tileText(v.textStyle),
    labelAreaColor: v.labelAreaColor,
    extraFlag: false,
    iconStyle: tileIconStyle,
    onTap: null,
    ...(targetPage === undefined ? {} : { targetPage: { page: targetPage } }),
  };
}

const buttonValues = (key: string, row: ButtonRow) => {
  const [label, columns, rows, margin, radius, sideColor, labelAreaColor, labelStyle, textStyle, file] = row;
  return {
    label,
    columns,
    rows,
    margin,
    radius,
    side: sideColor,
    color: tileButtonColor,
    labelAreaColor,
    labelStyle,
    textStyle,
    image: `downloaded_assets/${key}/${file}`,
  };
};

const pageCommon = {
  subtitle: null,
  searchTags: [],
  showTitle: true,
  menuActions: CONSTANT_EMPTY_LIST,
  reservedList: CONSTANT_EMPTY_LIST,
  reservedFlag: false,
  reservedText: 'null',
};

function expectedWebPageEntry(index: number) {
  const [route, title, linksOutside, banner, interstitial, themeSet, file] = webPages[index]!;
  const [, , dashboard, look] = webPageDashboards.find(([first, last]) => index >= first && index <= last)!;
  const l = webPageButtonLooks[look];
  const pageId = route.slice(1);
  const pageTitle = title ?? appSettings.page0Title;
  return {
    kind: 'webPage',
    page: {
      ...pageCommon,
      pageKindId: 'web_view_activity',
      pageKindTitle: 'Web view page',
      route,
      icon: icon(61897, 'FontAwesome5'),
      title: pageTitle,
      searchType: 'none',
      leadingButton: 'backButton',
      theme: pageTheme(themeSet ?? appSettings.openPageThemes[index]!),
      bannerAdsEnabled: true,
      interstitialAdsEnabled: index !== webPageWithoutInterstitials,
      bannerAdKinds: [...bannerKindLists[banner]],
      interstitialAdKinds: [...interstitialKindLists[interstitial]],
      bottomBar: null,
      nativeAdSettings: null,
      showHeader: true,
      filePath: `downloaded_assets${route}/index.html`,
      webFlagA: true,
      openLinksOutside: linksOutside === 'yes',
      webFlagB: true,
      webFlagC: false,
    },
    looks: [
      [
        dashboard,
        button(
          'linkButton',
          {
            label: pageTitle,
            columns: 2,
            rows: 2,
            margin: l.margin,
            radius: 5,
            side: l.side,
            color: l.color,
            labelAreaColor: l.labelAreaColor,
            labelStyle: l.labelStyle,
            textStyle: webPageButtonTextStyle,
            image: `downloaded_assets/${pageId}/${file}`,
          },
          index,
        ),
      ],
    ],
  };
}

function expectedDashboardEntry(position: number) {
  const row = dashboards[position]!;
  const [title, route, themeSet, columns, leadingButton, showTitle, showHeader, searchType, sharedBar] = row;
  const [
    ,
    ,
    ,
    ,
    ,
    ,
    ,
    ,
    ,
    bannerAdsEnabled,
    bannerAdKinds,
    interstitialAdsEnabled,
    interstitialAdKinds,
    nativeAdKinds,
  ] = row;
  const index = FIRST_DASHBOARD_ENTRY + position;
  const looks = dashboardLooks[route]!.map((key) => {
    if (key in cards) return [key, button('button', buttonValues(key, cards[key]!))];
    if (key in linkButtons) return [key, button('linkButton', buttonValues(key, linkButtons[key]!), index)];
    const [color, cols, rows, margin, sideColor, file] = adCards[key]!;
    return [
      key,
      {
        tileKind: 'adCard',
        key: OWN_KEY,
        dashboard: { page: index },
        cellSize: { columns: cols, rows },
        color,
        image: { path: `downloaded_assets/${key}/${file}` },
        shape: { radius: 5, side: side(sideColor) },
        margin: insets(margin),
      },
    ];
  });
  return {
    kind: 'dashboard',
    page: {
      ...pageCommon,
      pageKindId: 'dashboard_activity',
      pageKindTitle: 'Dashboard page',
      route,
      icon: icon(61450, 'FontAwesome5_Solid'),
      title,
      searchType,
      leadingButton,
      showTitle,
      theme: pageTheme(themeSet),
      bannerAdsEnabled,
      interstitialAdsEnabled,
      bannerAdKinds: [...bannerAdKinds],
      interstitialAdKinds: [...interstitialAdKinds],
      bottomBar: sharedBar
        ? {
            backgroundColor: sharedBottomBar.backgroundColor,
            tabColor: sharedBottomBar.tabColor,
            items: sharedBottomBar.items.map(([label, tabRoute, codePoint]) => ({
              route: tabRoute,
              label,
              icon: icon(codePoint, 'FontAwesome5_Solid'),
            })),
          }
        : null,
      nativeAdSettings: { nativeAdKinds: [...nativeAdKinds] },
      showHeader,
      flagA: false,
      headerHeight: 56,
      flagB: false,
      flagC: false,
      flagD: false,
      items: dashboardItems[route]!.map((item) =>
        typeof item === 'number'
          ? { route: webPages[item]![0], lookKey: route }
          : { route: item[0], lookKey: item[1] },
      ),
      columns,
      resolvedTiles: null,
    },
    looks,
  };
}

function expectedAboutEntry() {
  return {
    kind: 'about',
    page: {
      ...pageCommon,
      pageKindId: 'about_activity',
      pageKindTitle: 'About page',
      route: '/about',
      icon: icon(61737, 'FontAwesome5_Solid'),
      title: 'About',
      searchType: 'none',
      leadingButton: 'null',
      theme: null,
      bannerAdsEnabled: false,
      interstitialAdsEnabled: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      bottomBar: null,
      nativeAdSettings: null,
      showHeader: true,
      description: '',
      hubLink: appSettings.hubLink,
      listA: CONSTANT_EMPTY_LIST,
      listB: CONSTANT_EMPTY_LIST,
    },
    looks: [],
  };
}

function pageName(index: number): string {
  if (index < FIRST_DASHBOARD_ENTRY) return `web page ${index} (${webPages[index]![0]})`;
  if (index < ABOUT_ENTRY) return `dashboard "${dashboards[index - FIRST_DASHBOARD_ENTRY]![0]}"`;
  return 'the About page';
}

export function expectedGeneratedValues(): ValueRows {
  const ids = appSettings.placementIds;
  const placement = (kind: keyof typeof ids) => {
    const network = kind.startsWith('adMob')
      ? 'unitId'
      : kind.startsWith('facebook')
        ? 'placementId'
        : 'unitId';
    return {
      kind,
      [network]: ids[kind],
      ...(kind.startsWith('applovin') ? { sdkKey: appSettings.appLovinSdkKey } : {}),
    };
  };
  const rows: ValueRows = [
    [
      'app settings',
      {
        appName: appSettings.appName,
        appVersion: appConstants.appVersion,
        versionCode: appConstants.versionCode,
        packageName: appSettings.packageName,
        builderVersion: appConstants.builderVersion,
        interstitialDelayMs: appConstants.interstitialDelayMs,
        reservedFlag: appConstants.reservedFlag,
        auxSettings: appConstants.auxSettings,
        startRoute: appConstants.startRoute,
        analyticsAndroidKey: appSettings.analyticsAndroidKey,
        analyticsIosKey: appSettings.analyticsIosKey,
        pageShownHookSettings: {
          enabled: false,
          firstCount: 0,
          secondCount: 0,
          packageId: appSettings.packageName,
          secondaryId: '',
        },
        crashReporting: appSettings.crashReporting,
        environment: appConstants.environment,
        projectId: appSettings.projectId,
        shopApiConfig: appConstants.shopApiConfig,
        reservedFlag2: appConstants.reservedFlag2,
      },
    ],
    ['usage service', { ...appSettings.usageService, enabled: appConstants.usageServiceEnabled }],
    [
      'placements',
      {
        interstitial: placementKinds.interstitial.map(placement),
        banner: placementKinds.banner.map(placement),
        native: placementKinds.native.map(placement),
      },
    ],
    ['base theme', theme(baseAppBar)],
  ];
  for (let i = 0; i < FIRST_DASHBOARD_ENTRY; i++) rows.push([pageName(i), expectedWebPageEntry(i)]);
  for (let p = 0; p < dashboards.length; p++)
    rows.push([pageName(FIRST_DASHBOARD_ENTRY + p), expectedDashboardEntry(p)]);
  rows.push([pageName(ABOUT_ENTRY), expectedAboutEntry()]);
  rows.push([
    'side menu',
    {
      key: null,
      title: appSettings.appName,
      subtitle: '',
      scrollController: { offset: 0 },
      items: drawerItems.map((item) =>
        item === '-'
          ? { kind: 'divider', ...drawerDivider }
          : { kind: 'row', key: null, page: { page: item }, flagA: true, flagB: false },
      ),
    },
  ]);
  rows.push(['page count', ABOUT_ENTRY + 1]);
  return rows;
}

// ---- loaded, from a configuration ----------------------------------------------------------------------

/** Every own field of every record, as plain data. */
function plain(value: unknown, pageIndex: Map<object, number>, top: boolean): unknown {
  if (value === constantEmptyList) return CONSTANT_EMPTY_LIST;
  if (Array.isArray(value)) return value.map((v) => plain(v, pageIndex, false));
  if (value instanceof Map) return [...value].map(([k, v]) => [k, plain(v, pageIndex, false)]);
  if (value instanceof PageConfig && !top)
    return { page: pageIndex.get(value) ?? 'a page outside the page list' };
  if (typeof value === 'function') return `<function ${value.name}>`;
  if (value !== null && typeof value === 'object') {
    const isTile = value instanceof DashboardButton || value instanceof DashboardAdCard;
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        isTile && k === 'key' && typeof v === 'string' && v !== '' ? OWN_KEY : plain(v, pageIndex, false),
      ]),
    );
  }
  return value;
}

export function loadedGeneratedValues(config: AppConfig): ValueRows {
  const pageIndex = new Map<object, number>(config.pages.map((entry, i) => [entry.page, i]));
  const p = (value: unknown) => plain(value, pageIndex, false);
  const {
    pages,
    baseTheme,
    drawer,
    interstitialPlacements,
    bannerPlacements,
    nativePlacements,
    usageService,
    ...settings
  } = config;
  const placement = ({ network: _network, ...fields }: AdPlacementDescription) => fields;
  const rows: ValueRows = [
    ['app settings', p(settings)],
    ['usage service', p(usageService)],
    [
      'placements',
      {
        interstitial: interstitialPlacements.map(placement),
        banner: bannerPlacements.map(placement),
        native: nativePlacements.map(placement),
      },
    ],
    ['base theme', p(baseTheme)],
  ];
  pages.forEach((entry, i) =>
    rows.push([
      pageName(i),
      { kind: entry.kind, page: plain(entry.page, pageIndex, true), looks: p(entry.looks) },
    ]),
  );
  rows.push(['side menu', p(drawer)]);
  rows.push(['page count', pages.length]);
  return rows;
}
