import { z } from 'zod';
import { parseArgb } from './colors.ts';
import {
  crossReferenceProblems,
  iconCodePoints,
  problemText,
  type DocumentIssue,
} from './documentReferences.ts';
import { textRoles } from './theme.ts';

/**
 * The generated app's configuration document. Colours are written "0xAARRGGBB"; asset paths are relative
 * to the app's root and stay inside "downloaded_assets/".
 */

/**
 * Bounds of the numbers the views take. The grid lays tiles out in at most {@link maxGridColumns} columns (a
 * phone screen gives a tile no more); every length is in CSS pixels.
 */
const maxGridColumns = 12;
const maxFontSize = 200;
const maxInset = 200;
const maxBorderWidth = 50;
const maxRadius = 1000;

const colour = z
  .string()
  .regex(/^0x[0-9a-fA-F]{8}$/, 'expected a colour written 0xAARRGGBB')
  .transform((text) => parseArgb(text));
const whole = z.number().int();
/** A length in CSS pixels, from 0 to `max`. */
const length = (max: number) => z.number().min(0).max(max);
const opacity = z.number().min(0).max(1);
/** A standard font weight: 100 to 900 in steps of 100. */
const fontWeight = z.number().int().min(100).max(900).multipleOf(100);
/** A font family name as CSS takes it inside quotes: letters, digits, spaces, "_" and "-". */
const fontFamilyName = z
  .string()
  .regex(
    /^[A-Za-z0-9][A-Za-z0-9 _-]{0,63}$/,
    'expected a font family name: letters, digits, spaces, "_" or "-"',
  );
const gridSpan = z.number().int().min(1).max(maxGridColumns);
const route = z
  .string()
  .regex(/^\/[A-Za-z0-9_-]{1,200}$/, 'expected a route: "/" and letters, digits, "_" or "-"');

const assetPath = z
  .string()
  .regex(
    /^downloaded_assets\/[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*$/,
    'expected an asset path inside "downloaded_assets/"',
  )
  .refine(
    (path) => !path.split('/').some((part) => part === '..' || part === '.'),
    'must not leave its folder',
  );

/** An https address with a host and no user name or password in it. */
function httpsUrl(what: string, extra?: (url: URL) => string | null) {
  return z.string().superRefine((text, ctx) => {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      ctx.addIssue({ code: 'custom', message: `expected ${what}, an https address` });
      return;
    }
    let problem: string | null;
    if (url.protocol !== 'https:') problem = `expected ${what} with the https scheme, not "${url.protocol}"`;
    else if (!url.hostname) problem = `expected ${what} with a host`;
    else if (url.username || url.password) problem = `expected ${what} without a user name or password`;
    else problem = extra?.(url) ?? null;
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  });
}

/** The usage service's origin: https and a host (a port may follow), no path, query or fragment. */
const usageServiceOrigin = httpsUrl("the usage service's origin", (url) =>
  url.pathname !== '/' || url.search || url.hash || /[?#]/.test(url.href.slice(url.origin.length))
    ? "expected the usage service's origin alone: no path, query or fragment"
    : null,
);

/** The crash-reporting DSN: https, the project's public key as user (32 hex digits), the host, the project number. */
const dsn = z
  .string()
  .regex(
    /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d{1,5})?\/\d+$/,
    'expected a DSN: https://<32 hex digits>@<host>/<project number>',
  );

const icon = z.strictObject({
  codePoint: z
    .number()
    .int()
    .min(iconCodePoints.min, 'expected a code point of the icon font (0xE000 to 0xF8FF)')
    .max(iconCodePoints.max, 'expected a code point of the icon font (0xE000 to 0xF8FF)'),
  fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid']),
});

const textStyle = z.strictObject({
  fontFamily: fontFamilyName.optional(),
  fontSize: z.number().positive().max(maxFontSize).optional(),
  fontWeight: fontWeight.optional(),
  fontStyle: z.enum(['normal', 'italic']).optional(),
  color: colour.optional(),
});

const iconStyle = z.strictObject({ size: length(maxFontSize), color: colour, opacity });

/** Insets: left, top, right, bottom. */
const insets = z.tuple([length(maxInset), length(maxInset), length(maxInset), length(maxInset)]);

const shape = z.strictObject({
  radius: length(maxRadius),
  side: z.strictObject({ color: colour, width: length(maxBorderWidth), style: z.enum(['solid', 'none']) }),
});

const appBarSet = z.strictObject({
  backgroundColor: colour,
  iconSize: length(maxFontSize),
  iconColor: colour,
  iconOpacity: opacity,
  titleFont: fontFamilyName,
  titleSize: z.number().positive().max(maxFontSize),
  titleWeight: fontWeight,
  titleColor: colour,
});

const buttonLook = {
  label: z.string(),
  columnSpan: gridSpan,
  rowSpan: gridSpan,
  margin: insets,
  shape,
  color: colour,
  image: assetPath,
  labelStyle: textStyle.nullable(),
  textStyle: textStyle.nullable(),
  labelAreaColor: colour,
  iconStyle,
};

const look = z.discriminatedUnion('kind', [
  /** A dashboard's own card: a button without a tap action. */
  z.strictObject({ kind: z.literal('card'), ...buttonLook }),
  /** A button that opens the page of the entry that holds it. */
  z.strictObject({ kind: z.literal('linkButton'), ...buttonLook }),
  /** A native ad cell of the dashboard whose entry holds it. */
  z.strictObject({
    kind: z.literal('adCard'),
    columnSpan: gridSpan,
    rowSpan: gridSpan,
    margin: insets,
    shape,
    color: colour,
    image: assetPath,
  }),
]);

const bottomBar = z.strictObject({
  backgroundColor: colour,
  tabColor: colour,
  items: z.array(z.strictObject({ route, label: z.string(), icon })).min(1),
});

const pageCommon = {
  route,
  title: z.string(),
  searchType: z.enum(['none', 'activityTags', 'ecommerce']),
  searchTags: z.array(z.string()),
  leadingButton: z.string(),
  showTitle: z.boolean(),
  /** The name of the page's app-bar set, or null for the base theme. */
  theme: z.string().nullable(),
  bannerAdsEnabled: z.boolean(),
  interstitialAdsEnabled: z.boolean(),
  bannerAdKinds: z.array(z.string()),
  interstitialAdKinds: z.array(z.string()),
  bottomBar: bottomBar.nullable(),
  nativeAdKinds: z.array(z.string()).nullable(),
  showHeader: z.boolean(),
  looks: z.record(z.string().min(1), look),
};

const fixedPageFields = {
  icon,
  subtitle: z.string().nullable(),
  /** A flag the builder writes into every page record, false in every page; nothing in the app reads it. */
  reservedFlag: z.boolean(),
  /** A text the builder writes into every page record, "null" in every page; nothing in the app reads it. */
  reservedText: z.string(),
};

const webPage = z.strictObject({
  kind: z.literal('webPage'),
  ...pageCommon,
  ...fixedPageFields,
  filePath: assetPath,
  /** Set true by the builder on every web page; nothing in the app reads it, and its use is not known. */
  webFlagA: z.boolean(),
  openLinksOutside: z.boolean(),
  /** Set true by the builder on every web page; nothing in the app reads it, and its use is not known. */
  webFlagB: z.boolean(),
  /** Set false by the builder on every web page; nothing in the app reads it, and its use is not known. */
  webFlagC: z.boolean(),
});

const dashboard = z.strictObject({
  kind: z.literal('dashboard'),
  ...pageCommon,
  items: z.array(z.strictObject({ route, lookKey: z.string().min(1) })),
  columns: gridSpan,
});

const aboutPage = z.strictObject({
  kind: z.literal('about'),
  ...pageCommon,
  ...fixedPageFields,
  description: z.string(),
  /** Opened outside the app by the About page's button. */
  hubLink: httpsUrl('the hub link'),
});

const page = z.discriminatedUnion('kind', [webPage, dashboard, aboutPage]);

const adId = z.string().min(1).max(200);

const placementLists = z.strictObject({
  interstitial: z.array(
    z.discriminatedUnion('kind', [
      z.strictObject({ kind: z.literal('adMobInterstitial'), unitId: adId }),
      z.strictObject({ kind: z.literal('facebookInterstitial'), placementId: adId }),
      z.strictObject({ kind: z.literal('applovinInterstitial'), unitId: adId, sdkKey: adId }),
    ]),
  ),
  banner: z.array(
    z.discriminatedUnion('kind', [
      z.strictObject({ kind: z.literal('adMobBanner'), unitId: adId }),
      z.strictObject({ kind: z.literal('facebookBanner'), placementId: adId }),
      z.strictObject({ kind: z.literal('applovinBanner'), unitId: adId, sdkKey: adId }),
    ]),
  ),
  native: z.array(
    z.discriminatedUnion('kind', [
      z.strictObject({ kind: z.literal('adMobNative'), unitId: adId }),
      z.strictObject({ kind: z.literal('facebookNative'), placementId: adId }),
    ]),
  ),
});

const drawerItem = z.union([
  z.strictObject({ row: route }),
  z.strictObject({
    divider: z.strictObject({
      height: length(maxInset),
      thickness: length(maxBorderWidth),
      indent: length(maxInset),
    }),
  }),
]);

const roleStyles = z.strictObject(
  Object.fromEntries(textRoles.map((role) => [role, textStyle])) as Record<
    (typeof textRoles)[number],
    typeof textStyle
  >,
);

/** The back-end platform's app options (all texts); its own addresses are https. */
const backendPlatformOptions = z.strictObject({
  apiKey: z.string().optional(),
  authDomain: z
    .string()
    .regex(/^[A-Za-z0-9.-]+$/, 'expected a host name')
    .optional(),
  databaseURL: httpsUrl('the database address').optional(),
  projectId: z.string().optional(),
  storageBucket: z.string().optional(),
  messagingSenderId: z.string().optional(),
  appId: z.string().optional(),
  measurementId: z.string().optional(),
});

/**
 * The document's shape, every value of its own form and within the bounds the views take. What one part
 * of the document says about another (routes, look keys, app-bar set names, unique routes) and the files it
 * names are checked by {@link crossReferenceProblems}, over the raw document, so that a type error in one
 * place never hides them.
 */
export const configDocumentSchema = z.strictObject({
  app: z.strictObject({
    appName: z.string().min(1),
    appVersion: z.string().min(1),
    /** The platform's version code: a whole number from 1 to 2100000000. */
    versionCode: z.number().int().min(1).max(2_100_000_000),
    packageName: z
      .string()
      .regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'expected a package identifier'),
    builderVersion: z.string().min(1),
    /** Least time between two interstitials; a timer takes at most 2^31 - 1 ms. */
    interstitialDelayMs: z
      .number()
      .int()
      .min(0)
      .max(2 ** 31 - 1),
    /** An app-wide flag the builder sets false; nothing in the app reads it. */
    reservedFlag: z.boolean(),
    auxSettings: z.strictObject({ countA: whole, countB: whole, flag: z.boolean() }),
    startRoute: route,
    analyticsAndroidKey: z.string(),
    analyticsIosKey: z.string(),
    crashReporting: z.strictObject({ userId: z.string(), dsn }),
    environment: z.string(),
    projectId: z.string(),
    /** A second app-wide flag, which the builder sets true; nothing in the app reads it. */
    reservedFlag2: z.boolean(),
    /** The package that provides the icon font; every icon record names it. */
    iconFontPackage: z.string().min(1),
  }),
  usageService: z.strictObject({
    baseUrl: usageServiceOrigin,
    appId: z.string().min(1),
    signingKey: z.string().min(1),
    enabled: z.boolean(),
  }),
  /** The back-end platform's app options; without them its initialisation fails and the app goes on. */
  backendPlatform: backendPlatformOptions.optional(),
  /** Settings of the packaged phone app that its native projects carry (see `npm run native-settings`). */
  nativeApp: z
    .strictObject({
      adMobAppIdAndroid: z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, 'expected an AdMob application id'),
      adMobAppIdIos: z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, 'expected an AdMob application id'),
      trackingUsageText: z.string().min(1),
    })
    .optional(),
  placements: placementLists,
  colorScheme: z.strictObject({
    brightness: z.enum(['light', 'dark']),
    primary: colour,
    onPrimary: colour,
    primaryVariant: colour,
    secondary: colour,
    onSecondary: colour,
    secondaryVariant: colour,
    error: colour,
    onError: colour,
    background: colour,
    onBackground: colour,
    surface: colour,
    onSurface: colour,
  }),
  baseTheme: z.strictObject({
    textStyles: roleStyles,
    iconStyle: z.strictObject({ size: length(maxFontSize), opacity }),
    cardStyle: z.strictObject({ color: colour, shape }),
    /** The name of the base theme's app-bar set. */
    appBar: z.string(),
  }),
  appBarSets: z.record(z.string().min(1), appBarSet),
  pages: z.array(page).min(1),
  drawer: z.strictObject({ subtitle: z.string(), items: z.array(drawerItem) }),
});

export type ConfigDocument = z.output<typeof configDocumentSchema>;
export type PageDocument = ConfigDocument['pages'][number];
export type LookDocument = z.output<typeof look>;
export type AppBarSetDocument = z.output<typeof appBarSet>;

export type ParseResult = { ok: true; document: ConfigDocument } | { ok: false; problems: string[] };

export interface CheckOptions {
  /**
   * The files the build ships ("downloaded_assets/x/index.html"): every file the document names must be one
   * of them, letter case included. Without the list, files are not looked up.
   */
  shippedFiles?: Iterable<string>;
  /** The code points each icon-font family ("FontAwesome5", ...) has glyphs for. Without them, not looked up. */
  iconGlyphs?: Readonly<Record<string, ReadonlySet<number>>>;
}

/** Checks a configuration document; on failure, one line per problem naming its path and why. */
export function parseConfigDocument(input: unknown, options: CheckOptions = {}): ParseResult {
  const result = configDocumentSchema.safeParse(input);
  const issues: DocumentIssue[] = result.success
    ? []
    : result.error.issues.map((issue) => ({ path: issue.path, message: issue.message }));
  issues.push(
    ...crossReferenceProblems(input, {
      ...(options.shippedFiles ? { shippedFiles: new Set(options.shippedFiles) } : {}),
      ...(options.iconGlyphs ? { iconGlyphs: options.iconGlyphs } : {}),
    }),
  );
  if (result.success && issues.length === 0) return { ok: true, document: result.data };
  return { ok: false, problems: issues.map((issue) => problemText(input, issue)) };
}
