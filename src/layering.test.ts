import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(__dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The file a relative import names, as a path under src/ (a folder's import names its index file). */
function importedFile(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')];
  const found = candidates.find((path) => existsSync(path) && statSync(path).isFile());
  return relative(src, found ?? base);
}

const importPattern = /(?:from\s+|import\s*\(\s*|import\s+)'(\.{1,2}\/[^']+)'/g;
const imports = sourceFiles(src).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(importPattern)].map((match) => ({
    from: relative(src, file),
    to: importedFile(file, match[1] as string),
  })),
);

const isTest = (path: string) => /\.test\.tsx?$/.test(path);

/** Each rule: the importing files it covers, and what they may not import. */
const rules: [name: string, covers: (from: string) => boolean, forbidden: (to: string) => boolean][] = [
  ['the configuration is data', (f) => f.startsWith('config/'), (t) => /^(ads|app|platform)\//.test(t)],
  ['lib/ imports nothing of the app', (f) => f.startsWith('lib/'), (t) => !t.startsWith('lib/')],
  [
    'platform/ imports nothing of the app',
    (f) => f.startsWith('platform/'),
    (t) => /^(ads|app|config)\//.test(t),
  ],
  [
    'the frame imports no screen',
    (f) => f.startsWith('app/frame/') && !isTest(f),
    (t) => t.startsWith('app/screens/') || t.startsWith('app/lazyScreens'),
  ],
  [
    'the navigation model imports no view',
    (f) => f.startsWith('app/navigation/') && !isTest(f) && !f.endsWith('NavigatorView.tsx'),
    (t) => t.endsWith('.tsx'),
  ],
];

describe('imports run one way', () => {
  it('finds the imports it checks', () => {
    expect(
      imports.some(({ from, to }) => from === 'app/AppRoot.tsx' && to === 'app/frame/pageParts.ts'),
    ).toBe(true);
  });

  it.each(rules)('%s', (_name, covers, forbidden) => {
    const broken = imports.filter(({ from, to }) => covers(from) && forbidden(to));
    expect(broken).toEqual([]);
  });
});
