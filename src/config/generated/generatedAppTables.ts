/**
 * The generated app's values as its builder specifies them, written down once as compact tables, apart from
 * the configuration document. `generatedApp.test.ts` expands them into the full expected records and compares
 * every value of the loaded configuration against them, so an edit of the document that moves one value away
 * from these tables fails it.
 */

const COVER_1 = '/dashboard_1677442728_9fa949e349';
const COVER_2 = '/dashboard_1683116020_f63d346515';
const GENDER = '/dashboard_1683117224_07213579a3';
const AGE = '/dashboard_1683117602_1fe7f87f9f';
const HOME = '/dashboard_1683119968_ca4b8ad235';
const ABOUT_DASHBOARD = '/dashboard_1677419714_98f336617e';
const TUTORIALS = '/dashboard_1625639765_46f5b666f7';
const ANIMATION = '/dashboard_1683128139_c862f2537e';
const GUIDES = '/dashboard_1683128788_eba89dcb46';

/**
 * Per-app settings that the builder supplies in a given form only (identifiers at outside services, names),
 * and the choices it leaves open (the title of page 0, the themes of pages 0, 13, 19 and 20), as this app
 * has them.
 */
export const appSettings = {
  appName: 'Animation Video Maker Guide',
  packageName: 'com.example.animationguide',
  iconFontPackage: 'app_icon_fonts',
  analyticsAndroidKey: 'FAKEANDROIDKEY000001',
  analyticsIosKey: 'FAKEIOSKEY0000000001',
  crashReporting: {
    userId: '1000001',
    dsn: 'https://00000000000000000000000000000001@ingest.crash-reports.invalid/1000002',
  },
  projectId: '1000003',
  usageService: {
    baseUrl: 'https://usage.builder.invalid',
    appId: '00000000-0000-4000-8000-000000000001',
    signingKey: '5eed0001',
  },
  hubLink: 'https://hub.builder.invalid/hub/00000000000000000000000000000001/',
  placementIds: {
    adMobInterstitial: 'ca-app-pub-0000000000000000/1000000001',
    facebookInterstitial: '0000000000000000_1000000000000001',
    applovinInterstitial: '\t0000000000000a01',
    adMobBanner: 'ca-app-pub-0000000000000000/1000000002',
    facebookBanner: '0000000000000000_1000000000000002',
    applovinBanner: '0000000000000b02',
    adMobNative: 'ca-app-pub-0000000000000000/1000000003',
    facebookNative: '0000000000000000_1000000000000003',
  },
  appLovinSdkKey: 'FAKE_SDK_KEY_0000000000000000000000000000000000000000000000000000000000000000000000000',
  page0Title: 'Kavro AI',
  openPageThemes: { 0: 4, 13: 4, 19: 11, 20: 11 } as Record<number, number>,
} as const;

/** The app-level constants. */
export const appConstants = {
  appVersion: '1.0.2',
  versionCode: 1012,
  builderVersion: '2.55.0',
  interstitialDelayMs: 120000,
  reservedFlag: false,
  auxSettings: { countA: 0, countB: 0, flag: false },
  startRoute: COVER_1,
  environment: 'production',
  shopApiConfig: null,
  reservedFlag2: true,
  usageServiceEnabled: true,
};

/** The placement lists, in order. */
export const placementKinds = {
  interstitial: ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'],
  banner: ['adMobBanner', 'facebookBanner', 'applovinBanner'],
  native: ['adMobNative', 'facebookNative'],
} as const;

/** Colour roles of the app's light colour scheme. */
export const colorScheme: readonly (readonly [string, number | string])[] = [
  ['brightness', 'light'],
  ['primary', 0xffad2c6a],
  ['onPrimary', 0xffffffff],
  ['primaryVariant', 0xff851f51],
  ['secondary', 0xff7986cb],
  ['onSecondary', 0xff000000],
  ['secondaryVariant', 0xff3f51b5],
  ['error', 0xffb00020],
  ['onError', 0xffffffff],
  ['background', 0xfff7f6f4],
  ['onBackground', 0xff000000],
  ['surface', 0xfff7eaf1],
  ['onSurface', 0xff000000],
];

/** The base theme's type scale: "Roboto", weight 300, upright, by role and size. */
export const textStyleSizes: readonly (readonly [string, number])[] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

export const baseIconStyle = { size: 20, opacity: 1 };
export const baseCardStyle = { color: 0xffb5daea, radius: 5, side: { color: 0xff000000, width: 1 } };

/** App-bar value sets: background, icon size, icon colour, title font, title size, title colour (weight 700). */
export type AppBarRow = readonly [
  background: number,
  iconSize: number,
  iconColor: number,
  font: string,
  size: number,
  color: number,
];
export const baseAppBar: AppBarRow = [0xd412f0d0, 34, 0xff001836, 'Lato', 21, 0xff2c2c4f];
export const pageAppBarSets: Record<number, AppBarRow> = {
  1: [0xffdf15b3, 12, 0xff05dbd4, 'Open Sans', 12, 0xff19b8ee],
  2: [0xd4f012a8, 12, 0xff17e7c0, 'Open Sans', 12, 0xff22e6fd],
  3: [0xd4f012b0, 12, 0xff19c3e1, 'Open Sans', 12, 0xff0ec5e4],
  4: [0xe0f012a8, 12, 0xff15ded7, 'Open Sans', 12, 0xff23e7d9],
  5: [0xc4f2f2db, 34, 0xff001836, 'Lato', 21, 0xff001836],
  6: [0xffdfdfc7, 34, 0xff001836, 'Lato', 21, 0xff001836],
  7: [0xeddcd9c5, 34, 0xff001836, 'Lato', 21, 0xff001836],
  8: [0xffffffff, 34, 0xff0c215a, 'Lato', 23, 0xff0c215a],
  9: [0x0012f0d0, 34, 0x00001836, 'Lato', 21, 0x002c2c4f],
  10: [0x00101616, 34, 0x0018160b, 'Lato', 21, 0x00001836],
  11: [0xe0e01077, 12, 0xff13f3d1, 'Open Sans', 12, 0xe612aad4],
};

export const bannerKindLists = {
  B1: ['adMobBanner', 'facebookBanner', 'applovinBanner'],
  B2: ['facebookBanner', 'applovinBanner', 'adMobBanner'],
  B3: ['facebookBanner', 'adMobBanner', 'applovinBanner'],
  B4: ['facebookBanner'],
} as const;
export const interstitialKindLists = {
  I1: ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'],
  I2: ['adMobInterstitial', 'facebookInterstitial'],
  I3: ['adMobInterstitial'],
} as const;

/** Web pages: route, title (null: the app's own), links outside, banner list, interstitial list, page theme (null: open), button image. */
export type WebPageRow = readonly [
  route: string,
  title: string | null,
  linksOutside: 'yes' | 'no',
  banner: keyof typeof bannerKindLists,
  interstitial: keyof typeof interstitialKindLists,
  theme: number | null,
  image: string,
];
// prettier-ignore
export const webPages: readonly WebPageRow[] = [
  ['/custompage_1677423188_55fa408df0', null, 'yes', 'B1', 'I1', null, 'file_1683127624234.JPG'],
  ['/custompage_1677423593_e2a1ed034d', 'TL;DR', 'yes', 'B3', 'I1', 4, 'file_1683127636057.JPG'],
  ['/custompage_1677917329_464d4dcbfd', 'Critical Stats:', 'yes', 'B1', 'I1', 3, 'file_1683127715559.JPG'],
  ['/custompage_1678438839_ee3d7fd771', 'Some Important Facts', 'yes', 'B1', 'I1', 2, 'file_1683127795188.JPG'],
  ['/custompage_1677596593_1f9677bdf4', 'Animated videos', 'no', 'B2', 'I1', 7, 'file_1678517413011.JPG'],
  ['/custompage_1678169731_6729ca429a', 'create the following cartoon videos', 'no', 'B1', 'I2', 6, 'file_1678517479823.JPG'],
  ['/custompage_1678181888_3746a90857', 'create your cartoon videos', 'no', 'B2', 'I1', 5, 'file_1678517514470.JPG'],
  ['/custompage_1678487259_0ddd2461bc', 'Photo-Video Maker', 'no', 'B1', 'I1', 5, 'file_1678517541400.JPG'],
  ['/custompage_1678487293_0681351176', 'Create Videos for YouTube', 'no', 'B2', 'I1', 5, 'file_1678517632330.JPG'],
  ['/custompage_1678517650_20afd27b05', 'Create Videos for Twitter', 'no', 'B1', 'I1', 5, 'file_1678517672877.JPG'],
  ['/custompage_1678517691_abdddc585f', 'Create Facebook & Instagram Reel', 'no', 'B3', 'I1', 5, 'file_1678517745879.JPG'],
  ['/custompage_1678517757_02a6441bc1', 'Video Ad Maker', 'no', 'B3', 'I1', 5, 'file_1678517784700.JPG'],
  ['/custompage_1678517805_d3dd61f580', 'businesses choosing Kavro AI', 'no', 'B2', 'I1', 5, 'file_1678517830883.JPG'],
  ['/custompage_1683128139_75e6ee3c93', 'Dashboard', 'yes', 'B1', 'I1', null, 'file_1683131172596.JPG'],
  ['/custompage_1683128139_fa7a3a8f84', 'Blog to Video', 'yes', 'B4', 'I3', 4, 'file_1683131188481.JPG'],
  ['/custompage_1683128139_7f419fbe1e', 'Script Page', 'yes', 'B1', 'I1', 3, 'file_1683131199287.JPG'],
  ['/custompage_1683128139_bdc70c68b0', 'Theme & AI Avatar', 'yes', 'B1', 'I1', 2, 'file_1683131160820.JPG'],
  ['/custompage_1683128589_02882b6d05', 'Workspace', 'yes', 'B1', 'I1', 2, 'file_1683131223817.JPG'],
  ['/custompage_1683128705_0c7414cd72', 'Publish & Download', 'yes', 'B1', 'I1', 2, 'file_1683131240645.JPG'],
  ['/custompage_1683128788_badc7df390', 'Secret sauce to making your Instagram Reels stand out', 'yes', 'B1', 'I1', null, 'file_1683129312751.JPG'],
  ['/custompage_1683129343_ad9d413f58', '5 easy tips to for Twitter video makers', 'yes', 'B1', 'I1', null, 'file_1683129354322.JPG'],
  ['/custompage_1683129432_963f9a01d5', 'Share your memories with a video', 'yes', 'B1', 'I1', 11, 'file_1683129444159.JPG'],
  ['/custompage_1683129519_0a410a7f76', 'Killer video script', 'yes', 'B1', 'I1', 11, 'file_1683129549425.JPG'],
  ['/custompage_1683129572_d7ee3e1aaa', 'Social media content creation tools', 'yes', 'B1', 'I1', 11, 'file_1683129610150.JPG'],
  ['/custompage_1683129656_382be7a7a0', 'Create free video ads', 'yes', 'B1', 'I1', 11, 'file_1683129666620.JPG'],
  ['/custompage_1683129713_de350dcb09', 'Use free Facebook Video Ad maker', 'yes', 'B1', 'I1', 11, 'file_1683129724383.JPG'],
  ['/custompage_1683129790_5c90597388', 'Animated birthday videos', 'yes', 'B1', 'I1', 11, 'file_1683129996800.JPG'],
  ['/custompage_1683129795_cad696a3d3', 'Animated videos (for free!)', 'yes', 'B1', 'I1', 11, 'file_1683130010718.JPG'],
  ['/custompage_1683129797_10404fe44c', 'Animated videos for free in under 10 mins', 'yes', 'B1', 'I1', 11, 'file_1683130029136.JPG'],
  ['/custompage_1683129800_9cb6f49a1e', 'Promo video', 'yes', 'B1', 'I1', 11, 'file_1683130042354.JPG'],
  ['/custompage_1683129802_5562ddb63d', 'Photo slideshow maker', 'yes', 'B1', 'I1', 11, 'file_1683130051743.JPG'],
  ['/custompage_1683129807_b8e9588f1a', 'Video ad maker', 'yes', 'B1', 'I1', 11, 'file_1683130062314.JPG'],
  ['/custompage_1683130806_f5e15c5a59', 'video ad maker without a watermark', 'yes', 'B1', 'I1', 11, 'file_1683130833860.JPG'],
  ['/custompage_1683130810_b2bb3c9e72', 'animation video templates', 'yes', 'B1', 'I1', 11, 'file_1683130845655.JPG'],
  ['/custompage_1683130812_5321dbfb15', 'Salinan dari Salinan dari Salinan dari Video ad maker', 'yes', 'B1', 'I1', 11, 'file_1683130856861.JPG'],
  ['/custompage_1683130815_196481f49b', 'Blog to Video', 'yes', 'B1', 'I1', 11, 'file_1683130867978.JPG'],
  ['/custompage_1683130817_7eed1fa08d', 'use a Blog to Video Converter', 'yes', 'B1', 'I1', 11, 'file_1683130877198.JPG'],
  ['/custompage_1683130819_11295f3614', 'Animated LinkedIn Videos', 'yes', 'B1', 'I1', 11, 'file_1683130889376.JPG'],
];

/** Web page 14 is the one page with interstitials off. */
export const webPageWithoutInterstitials = 14;

/** The four dashboards that show the web pages' buttons: first page, last page, dashboard, button look. */
export const webPageDashboards: readonly (readonly [
  first: number,
  last: number,
  dashboard: string,
  look: 'L1' | 'L2' | 'L3',
])[] = [
  [0, 3, ABOUT_DASHBOARD, 'L1'],
  [4, 12, TUTORIALS, 'L3'],
  [13, 18, ANIMATION, 'L1'],
  [19, 37, GUIDES, 'L2'],
];

/** A text style of a tile: family, size, colour (weight 700, upright). */
export type TileTextRow = readonly [family: string, size: number, color: number];

/** The web-page button looks: colour, label-area colour, margin, border side (null: none), label style. */
export const webPageButtonLooks: Record<
  'L1' | 'L2' | 'L3',
  {
    color: number;
    labelAreaColor: number;
    margin: readonly number[];
    side: number | null;
    labelStyle: TileTextRow;
  }
> = {
  L1: {
    color: 0x00b5daea,
    labelAreaColor: 0x00f1f7f5,
    margin: [2, 2, 2, 2],
    side: 0x0015473a,
    labelStyle: ['Open Sans', 12, 0xff000000],
  },
  L2: {
    color: 0x00b5daea,
    labelAreaColor: 0x00f1f7f5,
    margin: [2, 2, 2, 2],
    side: 0x0015473a,
    labelStyle: ['Open Sans', 12, 0xfff8e2e2],
  },
  L3: {
    color: 0xffb5daea,
    labelAreaColor: 0xfff1f7f5,
    margin: [10, 20, 10, 10],
    side: null,
    labelStyle: ['Lato', 20, 0xff000000],
  },
};
export const webPageButtonTextStyle: TileTextRow = ['Lato', 20, 0xff000000];

/**
 * Dashboards, in page-list order from position 38: title, route, page theme, columns, leading button, show
 * title, show header, search type, the shared bottom bar, banners on, banner kinds, interstitials on,
 * interstitial kinds, native kinds.
 */
export type DashboardRow = readonly [
  title: string,
  route: string,
  theme: number,
  columns: number,
  leadingButton: string,
  showTitle: boolean,
  showHeader: boolean,
  searchType: string,
  sharedBar: boolean,
  bannerAdsEnabled: boolean,
  bannerAdKinds: readonly string[],
  interstitialAdsEnabled: boolean,
  interstitialAdKinds: readonly string[],
  nativeAdKinds: readonly string[],
];
const B3 = ['adMobBanner', 'facebookBanner', 'applovinBanner'];
const I3 = ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'];
const N2 = ['adMobNative', 'facebookNative'];
const N3 = ['adMobNative', 'facebookNative', 'startioNative'];
// prettier-ignore
export const dashboards: readonly DashboardRow[] = [
  ['Cover 1', COVER_1, 10, 1, 'backButton', false, false, 'none', false, false, [], false, ['adMobInterstitial', 'facebookInterstitial'], N3],
  ['Cover 2', COVER_2, 9, 2, 'drawer', true, false, 'none', false, true, B3, true, ['adMobInterstitial', 'applovinInterstitial', 'facebookInterstitial'], N3],
  ['Please select your gender', GENDER, 9, 2, 'drawer', true, false, 'none', false, true, B3, false, [], N3],
  ['Please select your AGE', AGE, 9, 2, 'drawer', true, false, 'none', false, true, B3, true, I3, N3],
  ['HOME', HOME, 9, 2, 'drawer', true, false, 'none', true, true, B3, true, I3, N3],
  ['About', ABOUT_DASHBOARD, 1, 4, 'backButton', true, true, 'activityTags', true, true, B3, true, I3, N2],
  ['Tutorials', TUTORIALS, 8, 4, 'backButton', true, true, 'activityTags', true, true, B3, true, I3, N2],
  ['Make Animation And Live Videos', ANIMATION, 1, 4, 'backButton', true, true, 'activityTags', true, true, B3, true, I3, N2],
  ['Guides', GUIDES, 1, 4, 'backButton', true, true, 'activityTags', true, true, B3, true, I3, N2],
];

/** The bottom bar the five dashboards from "HOME" on share: background, tab colour, tabs (label, route, icon). */
export const sharedBottomBar = {
  backgroundColor: 0xdbd70ee4,
  tabColor: 0xcc3db2d3,
  items: [
    ['Home', HOME, 61461],
    ['Start', COVER_1, 61497],
  ] as const,
};

/**
 * Each dashboard's items, in order: [route, look key] of its own tiles and other dashboards' buttons, or the
 * number of a web page (its item is the page's route with this dashboard's route as look key).
 */
export const dashboardItems: Record<string, readonly (readonly [string, string] | number)[]> = {
  [COVER_1]: [[COVER_2, 'dashboardbutton_1683115523_56bf0481ae']],
  [COVER_2]: [[GENDER, 'dashboardbutton_1683116049_2f8590d8ab']],
  [GENDER]: [
    [GENDER, 'dashboardcard_1683117258_896b484acb'],
    [AGE, 'dashboardbutton_1683117341_a40444422b'],
    [AGE, 'dashboardbutton_1683117425_fbb219053e'],
    [GENDER, 'nativeadcard_1683117466_7510c7b176'],
  ],
  [AGE]: [
    [AGE, 'dashboardcard_1683117602_0c738c34d2'],
    [HOME, 'dashboardbutton_1683117602_b5966d1b3e'],
    [HOME, 'dashboardbutton_1683117602_e397bf7ed2'],
    [AGE, 'nativeadcard_1683117602_260fc57bc2'],
  ],
  [HOME]: [
    [HOME, 'dashboardcard_1683119968_1103e8ddfa'],
    [ABOUT_DASHBOARD, 'dashboardbutton_1683126287_59b054737d'],
    [ANIMATION, 'dashboardbutton_1683119968_3009ae234c'],
    [GUIDES, 'dashboardbutton_1683119968_e2bc562258'],
    [TUTORIALS, 'dashboardbutton_1683126239_5655c6db46'],
    [HOME, 'nativeadcard_1683119968_7a611f952f'],
  ],
  [ABOUT_DASHBOARD]: [
    [ABOUT_DASHBOARD, 'dashboardcard_1683127100_47aa07a6ff'],
    0,
    1,
    2,
    3,
    [ABOUT_DASHBOARD, 'nativeadcard_1683127832_684c9948d2'],
  ],
  [TUTORIALS]: [4, 5, 6, 7, 8, 9, 10, 11, 12, [TUTORIALS, 'nativeadcard_1683128081_91bdd4a2dc']],
  [ANIMATION]: [
    [ANIMATION, 'dashboardcard_1683128139_593310169e'],
    13,
    14,
    15,
    16,
    17,
    18,
    [ANIMATION, 'nativeadcard_1683128139_7344d430f0'],
  ],
  [GUIDES]: [
    [GUIDES, 'dashboardcard_1683128788_1b3d61d77d'],
    19,
    20,
    21,
    22,
    23,
    24,
    25,
    26,
    27,
    28,
    29,
    30,
    31,
    32,
    33,
    34,
    35,
    36,
    37,
    [GUIDES, 'nativeadcard_1683128788_3d6bcd2ead'],
  ],
};

/** The look keys each dashboard entry holds, in insertion order. */
export const dashboardLooks: Record<string, readonly string[]> = {
  [COVER_1]: [],
  [COVER_2]: ['dashboardbutton_1683115523_56bf0481ae'],
  [GENDER]: [
    'dashboardcard_1683117258_896b484acb',
    'nativeadcard_1683117466_7510c7b176',
    'dashboardbutton_1683116049_2f8590d8ab',
  ],
  [AGE]: [
    'dashboardcard_1683117602_0c738c34d2',
    'nativeadcard_1683117602_260fc57bc2',
    'dashboardbutton_1683117341_a40444422b',
    'dashboardbutton_1683117425_fbb219053e',
  ],
  [HOME]: [
    'dashboardcard_1683119968_1103e8ddfa',
    'nativeadcard_1683119968_7a611f952f',
    'dashboardbutton_1683117602_b5966d1b3e',
    'dashboardbutton_1683117602_e397bf7ed2',
  ],
  [ABOUT_DASHBOARD]: [
    'dashboardcard_1683127100_47aa07a6ff',
    'nativeadcard_1683127832_684c9948d2',
    'dashboardbutton_1683126287_59b054737d',
  ],
  [TUTORIALS]: ['nativeadcard_1683128081_91bdd4a2dc', 'dashboardbutton_1683126239_5655c6db46'],
  [ANIMATION]: [
    'dashboardcard_1683128139_593310169e',
    'nativeadcard_1683128139_7344d430f0',
    'dashboardbutton_1683119968_3009ae234c',
  ],
  [GUIDES]: [
    'dashboardcard_1683128788_1b3d61d77d',
    'nativeadcard_1683128788_3d6bcd2ead',
    'dashboardbutton_1683119968_e2bc562258',
  ],
};

/**
 * Cards and buttons by look key: label, span (columns, rows), margin, corner radius, border side (null:
 * none), label-area colour, label style, text style, image file. Every one has colour 0x00B5DAEA and the
 * icon style size 20, black, opacity 1.
 */
export type ButtonRow = readonly [
  label: string,
  columns: number,
  rows: number,
  margin: readonly number[],
  radius: number,
  side: number | null,
  labelAreaColor: number,
  labelStyle: TileTextRow,
  textStyle: TileTextRow,
  image: string,
];
const LATO_CLEAR: TileTextRow = ['Lato', 20, 0x00000000];
const LATO_BLACK: TileTextRow = ['Lato', 20, 0xff000000];
const OPEN_SANS_CLEAR: TileTextRow = ['Open Sans', 20, 0x00000000];
// prettier-ignore
export const cards: Record<string, ButtonRow> = {
  dashboardcard_1683117258_896b484acb: ['DashboardCard', 2, 1, [2, 0, 2, 2], 5, 0x0015473a, 0x00f3f1f7, LATO_CLEAR, LATO_CLEAR, 'file_1683117331833.JPG'],
  dashboardcard_1683117602_0c738c34d2: ['Please select your AGE', 2, 1, [2, 0, 2, 2], 5, 0x0015473a, 0x00f3f1f7, LATO_CLEAR, LATO_CLEAR, 'file_1683117649606.JPG'],
  dashboardcard_1683119968_1103e8ddfa: ['Home', 2, 1, [2, 0, 2, 2], 5, 0x0015473a, 0x00f3f1f7, LATO_CLEAR, LATO_CLEAR, 'file_1683126376521.JPG'],
  dashboardcard_1683127100_47aa07a6ff: ['DashboardCard', 4, 3, [2, 0, 2, 10], 5, 0x0015473a, 0x00f1f7f5, OPEN_SANS_CLEAR, LATO_BLACK, 'file_1683127170979.JPG'],
  dashboardcard_1683128139_593310169e: ['Make Animation And Live Videos', 4, 3, [2, 0, 2, 10], 5, 0x0015473a, 0x00f1f7f5, OPEN_SANS_CLEAR, LATO_BLACK, 'file_1683128176749.JPG'],
  dashboardcard_1683128788_1b3d61d77d: ['Guides', 4, 3, [2, 0, 2, 10], 5, 0x0015473a, 0x00f1f7f5, OPEN_SANS_CLEAR, LATO_BLACK, 'file_1683128824935.JPG'],
};
// prettier-ignore
export const linkButtons: Record<string, ButtonRow> = {
  dashboardbutton_1683115523_56bf0481ae: ['Cover 1', 3, 2, [0, 0, 0, 0], 0, null, 0x00f1f7f5, LATO_CLEAR, LATO_CLEAR, 'file_1683116915098.png'],
  dashboardbutton_1683116049_2f8590d8ab: ['Cover 2', 2, 4, [0, 0, 0, 0], 0, null, 0x00f1f7f5, LATO_CLEAR, LATO_CLEAR, 'file_1683116125365.png'],
  dashboardbutton_1683117341_a40444422b: ['MAN', 2, 1, [2, 2, 2, 2], 5, 0x0015473a, 0x00f1f7f5, LATO_CLEAR, LATO_BLACK, 'file_1683117419780.JPG'],
  dashboardbutton_1683117425_fbb219053e: ['WOMAN', 2, 1, [2, 2, 2, 2], 5, 0x0015473a, 0x00f1f7f5, LATO_CLEAR, LATO_BLACK, 'file_1683117459144.JPG'],
  dashboardbutton_1683117602_b5966d1b3e: ['18', 2, 1, [2, 2, 2, 2], 5, 0x0015473a, 0x00f1f7f5, LATO_CLEAR, LATO_BLACK, 'file_1683117739797.JPG'],
  dashboardbutton_1683117602_e397bf7ed2: ['Under 18', 2, 1, [2, 2, 2, 2], 5, 0x0015473a, 0x00f1f7f5, LATO_CLEAR, LATO_BLACK, 'file_1683117752545.JPG'],
  dashboardbutton_1683126287_59b054737d: ['About', 1, 1, [2, 2, 2, 2], 5, 0x0015473a, 0x00f1f7f5, ['Open Sans', 12, 0xff0f0e0e], LATO_BLACK, 'file_1683126722465.JPG'],
  dashboardbutton_1683126239_5655c6db46: ['Tutorials', 1, 1, [2, 2, 2, 2], 5, 0x0015473a, 0x00f1f7f5, ['Open Sans', 12, 0xff000000], LATO_BLACK, 'file_1683126775989.JPG'],
  dashboardbutton_1683119968_3009ae234c: ['Make Animation And Live Videos', 1, 1, [2, 2, 2, 2], 5, 0x0015473a, 0x00f1f7f5, ['Open Sans', 12, 0xff000000], LATO_BLACK, 'file_1683126732098.JPG'],
  dashboardbutton_1683119968_e2bc562258: ['Guides', 1, 1, [2, 2, 2, 2], 5, 0x0015473a, 0x00f1f7f5, ['Open Sans', 12, 0xff000000], LATO_BLACK, 'file_1683126741998.JPG'],
};
export const tileButtonColor = 0x00b5daea;

/** Ad cards by look key: colour, span (columns, rows), margin, border side colour, image file (radius 5). */
export type AdCardRow = readonly [
  color: number,
  columns: number,
  rows: number,
  margin: readonly number[],
  side: number,
  image: string,
];
// prettier-ignore
export const adCards: Record<string, AdCardRow> = {
  nativeadcard_1683117466_7510c7b176: [0x00b5daea, 2, 1, [2, 2, 2, 0], 0xff15473a, 'file_1683117523651.JPG'],
  nativeadcard_1683117602_260fc57bc2: [0x00b5daea, 2, 1, [2, 2, 2, 0], 0xff15473a, 'file_1683117761389.JPG'],
  nativeadcard_1683119968_7a611f952f: [0x00b5daea, 2, 1, [2, 2, 2, 0], 0xff15473a, 'file_1683126854891.JPG'],
  nativeadcard_1683127832_684c9948d2: [0xffb5daea, 4, 2, [2, 10, 2, 2], 0xff15473a, 'file_1683127883752.JPG'],
  nativeadcard_1683128081_91bdd4a2dc: [0xffb5daea, 2, 2, [6, 6, 6, 6], 0xff000000, 'file_1683128104412.JPG'],
  nativeadcard_1683128139_7344d430f0: [0xffb5daea, 4, 2, [2, 10, 2, 2], 0xff15473a, 'file_1683127883752.JPG'],
  nativeadcard_1683128788_3d6bcd2ead: [0xffb5daea, 4, 2, [2, 10, 2, 2], 0xff15473a, 'file_1683127883752.JPG'],
};

/** The side menu, in order: a row names its page by its place in the page list; "-" is a divider. */
export const drawerItems: readonly (number | '-')[] = [
  38,
  '-',
  39,
  '-',
  40,
  '-',
  41,
  '-',
  42,
  '-',
  43,
  '-',
  1,
  2,
  3,
  44,
  '-',
  4,
  5,
  6,
  7,
  8,
  9,
  10,
  11,
  12,
  45,
  '-',
  14,
  15,
  16,
  17,
  18,
  46,
  '-',
];
export const drawerDivider = { height: 10, thickness: 1, indent: 15 };
