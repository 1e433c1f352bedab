/**
 * The checks of a configuration document that look across it: routes that must name a page, look keys and
 * app-bar set names that must name an entry, routes that must be unique, files that must be shipped and
 * icons that must be glyphs of their font.
 * They read the raw document defensively, so they run whatever else is wrong with it: a wrong type in one
 * page never hides a dangling reference in another. Names are looked up as own members only, so "toString"
 * or "constructor" name nothing.
 */

/** The code points of the icon font's glyphs: the Basic Multilingual Plane's private-use area. */
export const iconCodePoints = { min: 0xe000, max: 0xf8ff } as const;

type IssuePath = readonly PropertyKey[];

export interface DocumentIssue {
  path: IssuePath;
  message: string;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function arrayAt(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function objectAt(value: unknown): Json {
  return isObject(value) ? value : {};
}

/** The member `key` of `value` when `value` holds it itself (not through its prototype). */
function own(value: unknown, key: string): unknown {
  return isObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

function hasOwnEntry(record: unknown, key: string): boolean {
  return isObject(record) && key !== '__proto__' && Object.hasOwn(record, key);
}

/** A page's own route and title, when they are texts. */
function pageLabel(page: unknown): string | null {
  const route = own(page, 'route');
  const title = own(page, 'title');
  const parts = [
    typeof route === 'string' ? `route ${route}` : null,
    typeof title === 'string' ? JSON.stringify(title) : null,
  ].filter((part) => part !== null);
  return parts.length > 0 ? parts.join(', ') : null;
}

function pathText(path: IssuePath): string {
  if (path.length === 0) return '(document)';
  return path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : `${i === 0 ? '' : '.'}${String(part)}`))
    .join('');
}

/**
 * One problem as a line: its path, the route and title of the page it is in (read from the raw document),
 * and why. `pages[44].columns (route /dashboard_1_a, "Tutorials"): expected ...`
 */
export function problemText(document: unknown, issue: DocumentIssue): string {
  const [first, index] = issue.path;
  const label =
    first === 'pages' && typeof index === 'number' ? pageLabel(arrayAt(own(document, 'pages'))[index]) : null;
  return `${pathText(issue.path)}${label ? ` (${label})` : ''}: ${issue.message}`;
}

/** Every own "__proto__" member anywhere in the document: it cannot be carried into the app's objects. */
function prototypeKeys(value: unknown, path: PropertyKey[], issues: DocumentIssue[]): void {
  if (typeof value !== 'object' || value === null) return;
  const isList = Array.isArray(value);
  for (const key of Object.keys(value)) {
    if (key === '__proto__')
      issues.push({ path: [...path, key], message: 'the name "__proto__" is not allowed' });
    path.push(isList ? Number(key) : key);
    prototypeKeys((value as Json)[key], path, issues);
    path.pop();
  }
}

export interface ReferenceOptions {
  /** The files the build ships; without them, files are not looked up. */
  shippedFiles?: ReadonlySet<string>;
  /** The code points each icon-font family has glyphs for; without them, glyphs are not looked up. */
  iconGlyphs?: Readonly<Record<string, ReadonlySet<number>>>;
}

export function crossReferenceProblems(
  document: unknown,
  { shippedFiles, iconGlyphs }: ReferenceOptions = {},
): DocumentIssue[] {
  const issues: DocumentIssue[] = [];
  const add = (path: PropertyKey[], message: string) => issues.push({ path, message });
  prototypeKeys(document, [], issues);

  const pages = arrayAt(own(document, 'pages'));
  const appBarSets = own(document, 'appBarSets');
  const firstByRoute = new Map<string, { page: unknown; index: number }>();
  pages.forEach((page, index) => {
    const route = own(page, 'route');
    if (typeof route !== 'string') return;
    const first = firstByRoute.get(route);
    if (first)
      add(['pages', index, 'route'], `the route "${route}" is already that of pages[${first.index}]`);
    else firstByRoute.set(route, { page, index });
  });

  const needRoute = (route: unknown, path: PropertyKey[]) => {
    if (typeof route === 'string' && !firstByRoute.has(route)) add(path, `no page has the route "${route}"`);
  };
  const needAppBarSet = (name: unknown, path: PropertyKey[]) => {
    if (typeof name === 'string' && !hasOwnEntry(appBarSets, name))
      add(path, `no app-bar set is named "${name}"`);
  };
  const caseIndex = new Map<string, string>();
  for (const file of shippedFiles ?? []) caseIndex.set(file.toLowerCase(), file);
  const needFile = (file: unknown, path: PropertyKey[]) => {
    if (!shippedFiles || typeof file !== 'string' || shippedFiles.has(file)) return;
    const other = caseIndex.get(file.toLowerCase());
    add(
      path,
      other
        ? `the file "${file}" is not shipped: the shipped file "${other}" differs in letter case`
        : `the file "${file}" is not among the app's shipped files (public/${file})`,
    );
  };

  const needGlyph = (icon: unknown, path: PropertyKey[]) => {
    const codePoint = own(icon, 'codePoint');
    const family = own(icon, 'fontFamily');
    if (!iconGlyphs || typeof codePoint !== 'number' || typeof family !== 'string') return;
    if (codePoint < iconCodePoints.min || codePoint > iconCodePoints.max) return; // out of range, said already
    const glyphs = Object.hasOwn(iconGlyphs, family) ? iconGlyphs[family] : undefined;
    if (glyphs && !glyphs.has(codePoint)) {
      const hex = `0x${codePoint.toString(16).toUpperCase()}`;
      const others = Object.keys(iconGlyphs).filter(
        (other) => other !== family && iconGlyphs[other]?.has(codePoint),
      );
      add(
        [...path, 'codePoint'],
        `the icon font's face "${family}" has no glyph at ${hex}` +
          (others.length ? ` ("${others.join('", "')}" has)` : ''),
      );
    }
  };

  needRoute(own(own(document, 'app'), 'startRoute'), ['app', 'startRoute']);
  needAppBarSet(own(own(document, 'baseTheme'), 'appBar'), ['baseTheme', 'appBar']);
  arrayAt(own(own(document, 'drawer'), 'items')).forEach((item, i) => {
    needRoute(own(item, 'row'), ['drawer', 'items', i, 'row']);
  });
  // The side menu always has its About row, which opens "/about".
  if (isObject(own(document, 'drawer')) && pages.length > 0 && !firstByRoute.has('/about')) {
    add(['pages'], 'no page has the route "/about", which the side menu\'s About row opens');
  }

  pages.forEach((page, i) => {
    const kind = own(page, 'kind');
    needAppBarSet(own(page, 'theme'), ['pages', i, 'theme']);
    needGlyph(own(page, 'icon'), ['pages', i, 'icon']);
    arrayAt(own(own(page, 'bottomBar'), 'items')).forEach((item, j) => {
      needRoute(own(item, 'route'), ['pages', i, 'bottomBar', 'items', j, 'route']);
      needGlyph(own(item, 'icon'), ['pages', i, 'bottomBar', 'items', j, 'icon']);
    });
    if (kind === 'webPage') needFile(own(page, 'filePath'), ['pages', i, 'filePath']);
    for (const [key, look] of Object.entries(objectAt(own(page, 'looks')))) {
      if (own(look, 'kind') === 'adCard' && kind !== 'dashboard') {
        add(['pages', i, 'looks', key], 'an ad card belongs to a dashboard');
      }
      needFile(own(look, 'image'), ['pages', i, 'looks', key, 'image']);
    }
    if (kind !== 'dashboard') return;
    arrayAt(own(page, 'items')).forEach((item, j) => {
      const route = own(item, 'route');
      const lookKey = own(item, 'lookKey');
      if (typeof route !== 'string') return;
      const owner = firstByRoute.get(route);
      if (!owner) needRoute(route, ['pages', i, 'items', j, 'route']);
      else if (typeof lookKey === 'string' && !hasOwnEntry(own(owner.page, 'looks'), lookKey)) {
        add(['pages', i, 'items', j, 'lookKey'], `the page "${route}" has no look "${lookKey}"`);
      }
    });
  });
  return issues;
}
