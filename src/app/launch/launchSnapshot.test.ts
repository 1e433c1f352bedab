import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { launchSnapshotPlugin } from '../../../scripts/launchSnapshotPlugin';

const indexHtml = readFileSync('index.html', 'utf8');
const fixture = JSON.parse(readFileSync('src/config/fixtures/smallApp.json', 'utf8')) as {
  app: { appName: string };
};

/** Runs the plugin's index.html step on `html` for the document at `documentPath`; returns the page and warnings. */
async function transform(documentPath: string, html = indexHtml, filename = resolve('index.html')) {
  const plugin = launchSnapshotPlugin(documentPath);
  const hook = plugin.transformIndexHtml as {
    handler: (this: unknown, html: string, ctx: IndexHtmlTransformContext) => Promise<string>;
  };
  const warnings: string[] = [];
  const page = await hook.handler.call({ warn: (text: string) => warnings.push(text) }, html, {
    filename,
    path: '/index.html',
  } as IndexHtmlTransformContext);
  return { page, warnings };
}

function documentFile(document: unknown): string {
  const file = join(mkdtempSync(join(tmpdir(), 'launch-')), 'app.json');
  writeFileSync(file, JSON.stringify(document));
  return file;
}

describe('the launch snapshot in index.html', () => {
  it('puts the start page, rendered from the document, inside #root in place of the spinner', async () => {
    const { page, warnings } = await transform('src/config/fixtures/smallApp.json');
    expect(warnings).toEqual([]);
    expect(page).not.toContain('class="spinner"');
    const root = /<div id="root"><div id="launch" class="launch-snapshot" inert>(.*)<\/div><\/div>/s.exec(
      page,
    );
    expect(root?.[1]).toContain('data-route="/dashboard_1700000000_aaaaaaaaaa"');
    expect(root?.[1]).toContain('class="dashboard-tile');
    expect(page).toContain(`<title>${fixture.app.appName}</title>`);
    // Each image the snapshot shows is preloaded once, and the tap catcher is in the head.
    const images = [
      ...new Set([...(root?.[1] ?? '').matchAll(/url\(&quot;([^&]+)&quot;\)/g)].map((m) => m[1])),
    ];
    expect(images.length).toBeGreaterThan(0);
    for (const image of images)
      expect(page.split(`rel="preload" as="image" href="${image}"`)).toHaveLength(2);
    expect(page.indexOf('__launchTap')).toBeLessThan(page.indexOf('</head>'));
  }, 30_000);

  it('escapes the app name in the title', async () => {
    const { page } = await transform(
      documentFile({ ...fixture, app: { ...fixture.app, appName: 'Tom & <Jerry>' } }),
    );
    expect(page).toContain('<title>Tom &#38; &#60;Jerry&#62;</title>');
  }, 30_000);

  it('takes texts literally, even where they read like replacement patterns', async () => {
    const text = "A $& B $` C $' D $$ E";
    const json = JSON.stringify(fixture).replaceAll('"Open content"', () => JSON.stringify(text));
    const document = JSON.parse(json) as typeof fixture;
    const { page } = await transform(documentFile({ ...document, app: { ...document.app, appName: text } }));
    expect(page).toContain('<title>A $&#38; B $` C $&#39; D $$ E</title>');
    for (const once of ['<div id="root">', '<title>', '</head>', '<script type="module"']) {
      expect(page.split(once), once).toHaveLength(2);
    }
    expect(page).toContain('A $&amp; B $` C $&#x27; D $$ E');
  }, 30_000);

  it.each([
    [
      'a document with problems',
      () => documentFile({ ...fixture, app: { ...fixture.app, appName: '' } }),
      indexHtml,
      [],
    ],
    ['an unreadable document', () => documentFile('{'), indexHtml, []],
    [
      'a page without the spinner',
      () => 'src/config/fixtures/smallApp.json',
      indexHtml.replace('class="spinner"', 'class="other"'),
      ['no spinner'],
    ],
  ])('keeps the page as it is for %s', async (_, path, html, warned) => {
    const { page, warnings } = await transform(path(), html);
    expect(page).toBe(html);
    expect(warnings).toHaveLength(warned.length);
    for (const [i, text] of warned.entries()) expect(warnings[i]).toContain(text);
  });

  it('leaves other pages of the build alone', async () => {
    const { page } = await transform(
      'src/config/fixtures/smallApp.json',
      indexHtml,
      resolve('e2e/harness/app.html'),
    );
    expect(page).toBe(indexHtml);
  });
});
