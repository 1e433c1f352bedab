import { z } from 'zod';
import { parseArgb } from './colors';
import { textRoles } from './theme';

/**
 * The generated app's configuration document. Colours are written "0xAARRGGBB"; asset paths are relative
 * to the app's root and stay inside "downloaded_assets/".
 */

const colour = z
  .string()
  .regex(/^0x[0-9a-fA-F]{8}$/, 'expected a colour written 0xAARRGGBB')
  .transform((text) => parseArgb(text));
const whole = z.number().int();
const positiveWhole = z.number().int().positive();
const size = z.number().nonnegative();
const route = z.string().regex(/^\/[A-Za-z0-9_-]+$/, 'expected a route: "/" and letters, digits, "_" or "-"');

const assetPath = z
  .string()
  .regex(
    /^downloaded_assets\/[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*$/,
    'expected an asset path inside "downloaded_assets/"',
  )
  .refine((path) => !path.split('/').some((part) => part === '..' || part === '.'), 'must not leave its folder');

const icon = z.strictObject({
  codePoint: z.number().int().nonnegative(),
  fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid']),
});

const textStyle = z.strictObject({
  fontFamily: z.string().min(1).optional(),
  fontSize: size.optional(),
  fontWeight: whole.optional(),
  fontStyle: z.enum(['normal', 'italic']).optional(),
  color: colour.optional(),
});

const iconStyle = z.strictObject({ size, color: colour, opacity: z.number().min(0).max(1) });

/** Insets: left, top, right, bottom. */
const insets = z.tuple([size, size, size, size]);

const shape = z.strictObject({
  radius: size,
  side: z.strictObject({ color: colour, width: size, style: z.enum(['solid', 'none']) }),
});

const appBarSet = z.strictObject({
  backgroundColor: colour,
  iconSize: size,
  iconColor: colour,
  iconOpacity: z.number().min(0).max(1),
  titleFont: z.string().min(1),
  titleSize: size,
  titleWeight: whole,
  titleColor: colour,
});

const buttonLook = {
  label: z.string(),
  columnSpan: positiveWhole,
  rowSpan: positiveWhole,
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
    columnSpan: positiveWhole,
    rowSpan: positiveWhole,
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
  reservedFlag: z.boolean(),
  reservedText: z.string(),
};

const webPage = z.strictObject({
  kind: z.literal('webPage'),
  ...pageCommon,
  ...fixedPageFields,
  filePath: assetPath,
  webFlagA: z.boolean(),
  openLinksOutside: z.boolean(),
  webFlagB: z.boolean(),
  webFlagC: z.boolean(),
});

const dashboard = z.strictObject({
  kind: z.literal('dashboard'),
  ...pageCommon,
  items: z.array(z.strictObject({ route, lookKey: z.string().min(1) })),
  columns: positiveWhole,
});

const aboutPage = z.strictObject({
  kind: z.literal('about'),
  ...pageCommon,
  ...fixedPageFields,
  description: z.string(),
  hubLink: z.string().url(),
});

const page = z.discriminatedUnion('kind', [webPage, dashboard, aboutPage]);

const placementLists = z.strictObject({
  interstitial: z.array(
    z.discriminatedUnion('kind', [
      z.strictObject({ kind: z.literal('adMobInterstitial'), unitId: z.string().min(1) }),
      z.strictObject({ kind: z.literal('facebookInterstitial'), placementId: z.string().min(1) }),
      z.strictObject({
        kind: z.literal('applovinInterstitial'),
        unitId: z.string().min(1),
        sdkKey: z.string().min(1),
      }),
    ]),
  ),
  banner: z.array(
    z.discriminatedUnion('kind', [
      z.strictObject({ kind: z.literal('adMobBanner'), unitId: z.string().min(1) }),
      z.strictObject({ kind: z.literal('facebookBanner'), placementId: z.string().min(1) }),
      z.strictObject({ kind: z.literal('applovinBanner'), unitId: z.string().min(1), sdkKey: z.string().min(1) }),
    ]),
  ),
  native: z.array(
    z.discriminatedUnion('kind', [
      z.strictObject({ kind: z.literal('adMobNative'), unitId: z.string().min(1) }),
      z.strictObject({ kind: z.literal('facebookNative'), placementId: z.string().min(1) }),
    ]),
  ),
});

const drawerItem = z.union([
  z.strictObject({ row: route }),
  z.strictObject({ divider: z.strictObject({ height: size, thickness: size, indent: size }) }),
]);

const roleStyles = z.strictObject(
  Object.fromEntries(textRoles.map((role) => [role, textStyle])) as Record<
    (typeof textRoles)[number],
    typeof textStyle
  >,
);

export const configDocumentSchema = z
  .strictObject({
    app: z.strictObject({
      appName: z.string().min(1),
      appVersion: z.string().min(1),
      versionCode: whole,
      packageName: z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'expected a package identifier'),
      builderVersion: z.string().min(1),
      interstitialDelayMs: z.number().int().nonnegative(),
      reservedFlag: z.boolean(),
      auxSettings: z.strictObject({ countA: whole, countB: whole, flag: z.boolean() }),
      startRoute: route,
      analyticsAndroidKey: z.string(),
      analyticsIosKey: z.string(),
      crashReporting: z.strictObject({ userId: z.string(), dsn: z.string() }),
      environment: z.string(),
      projectId: z.string(),
      reservedFlag2: z.boolean(),
      /** The package that provides the icon font; every icon record names it. */
      iconFontPackage: z.string().min(1),
    }),
    usageService: z.strictObject({
      baseUrl: z.string().url(),
      appId: z.string().min(1),
      signingKey: z.string().min(1),
      enabled: z.boolean(),
    }),
    /** The back-end platform's app options; without them its initialisation fails and the app goes on. */
    backendPlatform: z.record(z.string(), z.unknown()).optional(),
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
      iconStyle: z.strictObject({ size, opacity: z.number().min(0).max(1) }),
      cardStyle: z.strictObject({ color: colour, shape }),
      /** The name of the base theme's app-bar set. */
      appBar: z.string(),
    }),
    appBarSets: z.record(z.string().min(1), appBarSet),
    pages: z.array(page).min(1),
    drawer: z.strictObject({ subtitle: z.string(), items: z.array(drawerItem) }),
  })
  .superRefine((doc, ctx) => {
    const firstByRoute = new Map<string, (typeof doc.pages)[number]>();
    for (const p of doc.pages) if (!firstByRoute.has(p.route)) firstByRoute.set(p.route, p);
    const needRoute = (r: string, path: (string | number)[]) => {
      if (!firstByRoute.has(r)) ctx.addIssue({ code: 'custom', path, message: `no page has the route "${r}"` });
    };
    const needAppBarSet = (name: string | null, path: (string | number)[]) => {
      if (name !== null && !(name in doc.appBarSets)) {
        ctx.addIssue({ code: 'custom', path, message: `no app-bar set is named "${name}"` });
      }
    };
    needRoute(doc.app.startRoute, ['app', 'startRoute']);
    needAppBarSet(doc.baseTheme.appBar, ['baseTheme', 'appBar']);
    doc.drawer.items.forEach((item, i) => {
      if ('row' in item) needRoute(item.row, ['drawer', 'items', i, 'row']);
    });
    doc.pages.forEach((p, i) => {
      needAppBarSet(p.theme, ['pages', i, 'theme']);
      p.bottomBar?.items.forEach((item, j) => needRoute(item.route, ['pages', i, 'bottomBar', 'items', j, 'route']));
      for (const [key, l] of Object.entries(p.looks)) {
        if (l.kind === 'adCard' && p.kind !== 'dashboard') {
          ctx.addIssue({ code: 'custom', path: ['pages', i, 'looks', key], message: 'an ad card belongs to a dashboard' });
        }
      }
      if (p.kind !== 'dashboard') return;
      p.items.forEach((item, j) => {
        const owner = firstByRoute.get(item.route);
        if (!owner) {
          needRoute(item.route, ['pages', i, 'items', j, 'route']);
        } else if (!(item.lookKey in owner.looks)) {
          ctx.addIssue({
            code: 'custom',
            path: ['pages', i, 'items', j, 'lookKey'],
            message: `the page "${item.route}" has no look "${item.lookKey}"`,
          });
        }
      });
    });
  });

export type ConfigDocument = z.output<typeof configDocumentSchema>;
export type PageDocument = ConfigDocument['pages'][number];
export type LookDocument = z.output<typeof look>;
export type AppBarSetDocument = z.output<typeof appBarSet>;

export type ParseResult = { ok: true; document: ConfigDocument } | { ok: false; problems: string[] };

function pathText(path: readonly PropertyKey[]): string {
  if (path.length === 0) return '(document)';
  return path.map((part, i) => (typeof part === 'number' ? `[${part}]` : `${i === 0 ? '' : '.'}${String(part)}`)).join('');
}

/** Checks a configuration document; on failure, one line per problem naming its path and why. */
export function parseConfigDocument(input: unknown): ParseResult {
  const result = configDocumentSchema.safeParse(input);
  if (result.success) return { ok: true, document: result.data };
  return { ok: false, problems: result.error.issues.map((issue) => `${pathText(issue.path)}: ${issue.message}`) };
}
