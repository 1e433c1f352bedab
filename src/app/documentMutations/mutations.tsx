import { renderToString } from 'react-dom/server';
import { ThemeProvider } from '@mui/material/styles';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildAppConfig, createGeneratedConfig } from '../../config/loader';
import type { AppConfig } from '../../config/records';
import { parseConfigDocument } from '../../config/schema';
import { createFakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/platform';
import { AppRoot } from '../AppRoot';
import { AppRootContext } from '../appContext';
import { AppServicesProvider } from '../appServicesContext';
import { DrawerPanelView } from '../frame/DrawerPanel';
import { PageThemeContext } from '../frame/frameContext';
import { muiThemeOf } from '../frame/MuiThemeScope';
import { createShopScope } from '../screens/shop/shopSlots';
import { createTestRootModel } from '../testServices';

/**
 * Seeded single mutations of a configuration document, for tests: every document the check accepts must
 * build its configuration and render the views that read what was changed; every one it refuses must name
 * each problem by its path. The test files beside this one each run a share of them, with seeds of their own,
 * so that the shares run side by side.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

/** The seed of the run the tests beside this file share out among themselves. */
export const mutationSeed = 0x5eed_2026;

export interface MutationRun {
  /** The document every mutation starts from. */
  document: { [key: string]: Json };
  /** The files the build ships and the icon font's glyphs, as the build's check is given them. */
  shippedFiles: readonly string[];
  iconGlyphs: Readonly<Record<string, ReadonlySet<number>>>;
  seed: number;
  /** How many mutations the run has at least (more when one of each kind for each field needs more). */
  count: number;
  /** Which share of the run's mutations these tests take: [index, number of shares]. */
  share: readonly [number, number];
  /** Prints how many of each kind were accepted and refused. */
  report?: boolean;
}

/** A small, fast, seeded generator (mulberry32). */
function random(seedValue: number): () => number {
  let state = seedValue >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function nodes(value: Json, path: Path = [], out: Path[] = []): Path[] {
  if (path.length > 0) out.push(path);
  if (Array.isArray(value)) value.forEach((item, i) => nodes(item, [...path, i], out));
  else if (value !== null && typeof value === 'object')
    for (const key of Object.keys(value)) nodes(value[key]!, [...path, key], out);
  return out;
}

function at(doc: Json, path: Path): Json {
  return path.reduce<Json>((node, key) => (node as Record<string | number, Json>)[key]!, doc);
}

/** The texts one part of the document uses to name another: routes, look keys, set names, files. */
function namesIn(document: { [key: string]: Json }): string[] {
  const names = nodes(document)
    .filter((path) =>
      ['route', 'lookKey', 'theme', 'appBar', 'startRoute', 'row', 'filePath', 'image'].includes(
        String(path.at(-1)),
      ),
    )
    .map((path) => at(document, path))
    .filter((value): value is string => typeof value === 'string');
  return [...new Set([...names, ...Object.keys(document.appBarSets ?? {})])];
}

const hostileTexts = [
  '',
  ' ',
  'toString',
  'constructor',
  '__proto__',
  'hasOwnProperty',
  'javascript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'vbscript:msgbox(1)',
  'intent://x#Intent;end',
  'http://evil.example/path?x=1',
  'https://example.invalid/',
  "$&$`$'",
  '</script><script>alert(1)</script>',
  '"; color: red; x: "',
  '\u202e\ud83d\ude00 ü',
  'x'.repeat(5000),
  '0x00000000',
  '0xFFFFFFFF',
  '#FF0000',
  '/',
];

const extremeNumbers = [
  0,
  -1,
  0.5,
  12,
  13,
  100,
  1000,
  1e6,
  2 ** 31,
  2 ** 53 - 1,
  0xe000,
  0xf8ff,
  0x10ffff,
  0x110000,
];

interface Mutation {
  kind: string;
  /** The node that is changed: replaced with `value`, or removed when `value` is undefined. */
  path: Path;
  value: Json | undefined;
}

type Pick = <T>(list: readonly T[]) => T;

/** Every mutation that fits the node at `path`, one per kind (one per value for numbers and texts). */
function mutationsOf(doc: Json, path: Path, pick: Pick, namesInDocument: readonly string[]): Mutation[] {
  const value = at(doc, path);
  const parent = at(doc, path.slice(0, -1));
  const replace = (kind: string, next: Json): Mutation => ({ kind, path, value: next });
  const out: Mutation[] = [];
  const key = path.at(-1)!;
  const wrongType: Record<string, Json> = {
    number: String(value),
    string: 7,
    boolean: 'true',
    object: Array.isArray(value) ? {} : [],
  };
  out.push(replace('wrong type', value === null ? 0 : wrongType[typeof value]!));
  out.push(replace('null', null));
  out.push({ kind: 'remove', path, value: undefined });
  if (typeof value === 'number') {
    for (const extreme of extremeNumbers) out.push(replace('extreme number', extreme));
    out.push(replace('nudged number', value + pick([1, -1, value])));
  }
  if (typeof value === 'string') {
    for (let i = 0; i < 3; i++) out.push(replace('hostile text', pick(hostileTexts)));
    for (let i = 0; i < 2; i++) out.push(replace('other name of the document', pick(namesInDocument)));
    out.push(
      replace('letter case', value.toUpperCase() === value ? value.toLowerCase() : value.toUpperCase()),
    );
  }
  if (typeof value === 'boolean') out.push(replace('flipped', !value));
  if (Array.isArray(value)) {
    out.push(replace('emptied list', []));
    if (value.length > 0) {
      out.push(replace('first item twice', [value[0]!, ...value]));
      out.push(replace('reversed list', [...value].reverse()));
    }
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    out.push(replace('unknown member', { ...value, extra: 1 }));
  }
  if (
    path.length > 1 &&
    typeof key === 'string' &&
    parent !== null &&
    typeof parent === 'object' &&
    !Array.isArray(parent)
  ) {
    for (const renamed of [
      pick(['toString', 'constructor', key.toUpperCase()]),
      '__proto__',
      pick(Object.keys(parent)),
    ]) {
      // Object.fromEntries makes own members of every name, "__proto__" included, as JSON.parse does.
      const next = Object.fromEntries(
        Object.entries(parent).map(([k, v]) => [k === key ? renamed : k, v]),
      ) as Json;
      out.push({ kind: 'renamed member', path: path.slice(0, -1), value: next });
    }
  }
  return out;
}

/** A node's place with list positions and named entries (pages, looks, sets, roles) left out. */
function shapeOf(path: Path): string {
  return path
    .map((part, i) =>
      typeof part === 'number'
        ? '[]'
        : ['looks', 'appBarSets', 'textStyles'].includes(String(path[i - 1]))
          ? '*'
          : part,
    )
    .join('.');
}

/**
 * The mutations of one run, drawn from the seed: every mutation of one node of each shape (so each field of
 * the document gets every kind that fits it, each extreme number included), then random ones up to `count`.
 */
function planMutations(original: { [key: string]: Json }, seed: number, count: number): Mutation[] {
  const next = random(seed);
  const pick: Pick = (list) => list[Math.floor(next() * list.length)]!;
  const names = namesIn(original);
  const byShape = new Map<string, Path[]>();
  for (const path of nodes(original)) {
    const shape = shapeOf(path);
    byShape.set(shape, [...(byShape.get(shape) ?? []), path]);
  }
  const shapes = [...byShape.values()];
  const plan = shapes.flatMap((paths) => mutationsOf(original, pick(paths), pick, names));
  while (plan.length < count) plan.push(pick(mutationsOf(original, pick(pick(shapes)), pick, names)));
  return plan;
}

/** Applies the mutation to `doc` in place and returns what undoes it. */
function apply(doc: Json, mutation: Mutation): () => void {
  const parent = at(doc, mutation.path.slice(0, -1));
  const key = mutation.path.at(-1)!;
  if (Array.isArray(parent)) {
    const i = key as number;
    const before = parent[i]!;
    if (mutation.value === undefined) parent.splice(i, 1);
    else parent[i] = mutation.value;
    return () => (mutation.value === undefined ? parent.splice(i, 0, before) : (parent[i] = before));
  }
  const object = parent as { [key: string]: Json };
  const entries = Object.entries(object);
  if (mutation.value === undefined) delete object[key];
  // Defined, not assigned, so that a member named "__proto__" is the object's own, as JSON.parse makes it.
  else
    Object.defineProperty(object, key, {
      value: mutation.value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  return () => {
    for (const k of Object.keys(object)) delete object[k];
    for (const [k, v] of entries) object[k] = v;
  };
}

function renderRoute(config: AppConfig, route: string): string {
  const model = createTestRootModel({ ...config, startRoute: route }, { shopScope: createShopScope(null) });
  try {
    return renderToString(<AppRoot model={model} />);
  } finally {
    model.dispose();
  }
}

/** The side menu's content, as drawn over the start page. */
function renderDrawer(config: AppConfig): string {
  const model = createTestRootModel(config, { shopScope: createShopScope(null) });
  const start = config.pages.find((entry) => entry.page.route === config.startRoute)!;
  try {
    return renderToString(
      <AppRootContext.Provider value={model}>
        <AppServicesProvider services={model.services}>
          <ThemeProvider theme={muiThemeOf(config.baseTheme)}>
            <PageThemeContext.Provider value={start.page.theme ?? config.baseTheme}>
              <DrawerPanelView drawer={config.drawer} />
            </PageThemeContext.Provider>
          </ThemeProvider>
        </AppServicesProvider>
      </AppRootContext.Provider>,
    );
  } finally {
    model.dispose();
  }
}

/**
 * The routes whose views read what the mutation changed, and whether the side menu does: a page's view reads
 * its own record, its theme and the base theme, and a dashboard the looks its items name; the side menu
 * (drawn over the start page) reads the drawer, its rows' pages and the start page's theme. Every page is
 * rendered unchanged first; each mutation renders again what it can reach.
 */
function affected(
  original: Json,
  doc: Json,
  mutation: Mutation,
  config: AppConfig,
): { routes: Set<string>; drawer: boolean } {
  const [top, index, field] = mutation.path;
  const pages = config.pages.map((entry) => entry.page);
  const docPages = ((doc as { pages?: unknown }).pages ?? []) as { route?: unknown; theme?: unknown }[];
  const routes = new Set<string>();
  const everyKind = () => {
    const seen = new Set<string>();
    for (const page of pages) {
      const kind = `${page.pageKindId}:${String(page.showHeader)}`;
      if (seen.has(kind)) continue;
      seen.add(kind);
      routes.add(page.route);
    }
  };
  const rows = new Set(config.drawer.items.flatMap((item) => (item.kind === 'row' ? [item.page.route] : [])));
  const startTheme = docPages.find((p) => p?.route === config.startRoute)?.theme;
  const baseSet = (doc as { baseTheme: { appBar?: unknown } }).baseTheme.appBar;
  let drawer = false;
  if (top === 'pages' && typeof index === 'number') {
    const now = docPages[index]?.route;
    const before = (original as { pages: { route: string }[] }).pages[index]?.route;
    for (const route of [now, before]) {
      if (typeof route !== 'string' || !pages.some((p) => p.route === route)) continue;
      routes.add(route);
      // A dashboard that shows the page's looks.
      if (field === undefined || field === 'looks' || field === 'route' || field === 'kind') {
        const shows = pages.find((p) => 'items' in p && p.items.some((item) => item.route === route));
        if (shows) routes.add(shows.route);
      }
      if (
        rows.has(route) &&
        (field === undefined || ['icon', 'title', 'route', 'kind', 'theme'].includes(String(field)))
      ) {
        drawer = true;
      }
    }
    if (routes.size === 0) routes.add(config.startRoute);
  } else if (top === 'appBarSets') {
    pages.forEach((page, i) => {
      if (index === undefined || docPages[i]?.theme === index) routes.add(page.route);
    });
    if (index === undefined || index === baseSet) everyKind();
    drawer = index === undefined || index === startTheme;
  } else if (top === 'pages' || top === 'baseTheme' || top === 'colorScheme') {
    everyKind();
    drawer = true;
  } else {
    routes.add(config.startRoute);
    drawer = top === 'drawer' || (top === 'app' && index === 'appName');
  }
  return { routes, drawer };
}

const problemLine = /^(\(document\)|[A-Za-z_$][^:()]*)( \(.*?\))?: \S/;

/** Registers the tests of one run of seeded mutations. */
export function describeSeededMutations({
  document: original,
  shippedFiles,
  iconGlyphs,
  seed,
  count,
  share,
  report = false,
}: MutationRun): void {
  describe(`seeded single mutations of the document (seed 0x${seed.toString(16)}, share ${share[0] + 1} of ${share[1]})`, () => {
    let baseline: AppConfig;
    beforeAll(async () => {
      installPlatform(createFakePlatform());
      const checked = parseConfigDocument(original, { shippedFiles, iconGlyphs });
      if (!checked.ok) throw new Error(checked.problems.join('\n'));
      baseline = buildAppConfig(checked.document, createGeneratedConfig(checked.document));
      // The views loaded later are fetched by their first render; once in, they render at once.
      for (let tries = 0; tries < 100; tries++) {
        const pending = baseline.pages.filter((entry) =>
          renderRoute(baseline, entry.page.route).includes('<!--$!-->'),
        );
        if (pending.length === 0) break;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });

    it('renders every page and the side menu of the document as it stands', () => {
      for (const entry of baseline.pages) {
        const html = renderRoute(baseline, entry.page.route);
        expect(html).toContain(`data-page-route="${entry.page.route}"`);
        expect(html, entry.page.route).not.toContain('<!--$!-->');
        expect(html, entry.page.route).not.toMatch(/undefined|NaN/);
      }
      expect(renderDrawer(baseline)).toContain('drawer-panel');
    });

    it('builds and renders every document the check accepts, and names every problem of the others', () => {
      const originalText = JSON.stringify(original);
      const plan = planMutations(original, seed, count);
      const [index, shares] = share;
      const size = Math.ceil(plan.length / shares);
      const mine = plan.slice(index * size, (index + 1) * size);
      const doc = structuredClone(original) as Json;
      const tally = new Map<string, { accepted: number; refused: number }>();
      const failures: string[] = [];
      for (const [i, mutation] of mine.entries()) {
        const n = index * size + i;
        const undo = apply(doc, mutation);
        const label = `#${n} ${mutation.kind} at ${JSON.stringify(mutation.path)} = ${JSON.stringify(mutation.value)?.slice(0, 80)}`;
        const counts = tally.get(mutation.kind) ?? { accepted: 0, refused: 0 };
        tally.set(mutation.kind, counts);
        try {
          const checked = parseConfigDocument(doc, { shippedFiles, iconGlyphs });
          if (!checked.ok) {
            counts.refused++;
            const unnamed = checked.problems.filter((line) => !problemLine.test(line));
            if (checked.problems.length === 0 || unnamed.length > 0) {
              failures.push(`${label}: problems not named by path: ${unnamed.join(' | ')}`);
            }
            continue;
          }
          counts.accepted++;
          const config = buildAppConfig(checked.document, createGeneratedConfig(checked.document));
          const { routes, drawer } = affected(original, doc, mutation, config);
          for (const route of routes) {
            const html = renderRoute(config, route);
            if (!html.includes(`data-page-route="${route}"`) || html.includes('<!--$!-->')) {
              failures.push(`${label}: the page ${route} did not render`);
            } else if (/undefined|NaN/.test(html)) {
              failures.push(
                `${label}: the page ${route} shows a value that is not there: ${/.{0,80}(undefined|NaN).{0,40}/.exec(html)?.[0]}`,
              );
            }
          }
          if (drawer && !renderDrawer(config).includes('drawer-panel'))
            failures.push(`${label}: the side menu did not render`);
        } catch (error) {
          failures.push(`${label}: ${String(error)}`);
        } finally {
          undo();
        }
      }
      expect(failures).toEqual([]);
      expect(doc).toEqual(original);
      expect(JSON.stringify(original)).toBe(originalText);
      const accepted = [...tally.values()].reduce((sum, c) => sum + c.accepted, 0);
      // Both sides are exercised: a check that refused everything, or nothing, would show nothing here.
      expect(accepted).toBeGreaterThan(mine.length / 20);
      expect(mine.length - accepted).toBeGreaterThan(mine.length / 20);
      if (report) {
        console.info(
          `share ${index + 1} of ${shares}, mutations ${index * size} to ${index * size + mine.length - 1} of ${plan.length}: ` +
            `${accepted} accepted, ${mine.length - accepted} refused\n` +
            [...tally]
              .map(([kind, c]) => `  ${kind}: ${c.accepted} accepted, ${c.refused} refused`)
              .join('\n'),
        );
      }
    }, 60_000);
  });
}
