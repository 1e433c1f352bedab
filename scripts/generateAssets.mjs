// Makes the generated app's asset files under public/: one self-contained HTML file per web page and one
// placeholder image per tile look, at the exact paths that the configuration document names.
// Images are rendered in Chromium. Usage: node scripts/generateAssets.mjs [--only-missing]
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const doc = JSON.parse(readFileSync(join(root, 'src/config/generated/app.json'), 'utf8'));
const onlyMissing = process.argv.includes('--only-missing');

/** Width of the dashboard grid on a phone, in CSS pixels; cells are square. */
const GRID_WIDTH = 360;
/** The tile view's label area at the foot of a tile is at least this high. */
const LABEL_AREA_HEIGHT = 67;
/** Longest image side in device pixels. */
const MAX_WIDTH = 600;

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const argb = (text) => {
  const n = Number.parseInt(text.slice(2), 16);
  return { a: (n >>> 24) & 0xff, r: (n >>> 16) & 0xff, g: (n >>> 8) & 0xff, b: n & 0xff };
};

/** A stable small hash of a text, for picking colours. */
function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

// ---------------------------------------------------------------------------------------------------------
// Web pages

const pages = doc.pages;
const dashboards = pages.filter((p) => p.kind === 'dashboard');
const webPages = pages.filter((p) => p.kind === 'webPage');

/** The dashboard that lists a web page: its look is keyed by that dashboard's route. */
const dashboardOfWebPage = (page) => dashboards.find((d) => d.route in page.looks);

const blurbs = [
  (t) =>
    `Everything you need to know about ${t}, in a few short steps: plan the idea, pick a style, add your scenes and share the result.`,
  (t) =>
    `A quick guide to ${t}. Start with a clear message, keep every scene short, and finish with a call to action.`,
  (t) =>
    `Learn ${t} the easy way. Choose a template, drop in your own text and pictures, and preview before you publish.`,
  (t) =>
    `Tips and ideas for ${t}: short clips, bold titles and a steady rhythm keep viewers watching to the end.`,
];

/** The link to another page of the app: the next page of the same dashboard, or the dashboard itself. */
function appLinkOf(page) {
  const dashboard = dashboardOfWebPage(page);
  const siblings = webPages.filter((p) => dashboardOfWebPage(p) === dashboard);
  const next = siblings[siblings.indexOf(page) + 1];
  const target = next ?? dashboard;
  return { href: `velkoraV3://${target.route.slice(1)}`, title: target.title };
}

function pageHtml(page, index) {
  const title = escapeHtml(page.title);
  const slug = page.route.slice(1);
  const blurb = escapeHtml(blurbs[index % blurbs.length](page.title));
  const appLink = appLinkOf(page);
  const hue = hash(page.route) % 360;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: sans-serif; color: #1d1d28; background: hsl(${hue}, 45%, 96%); line-height: 1.5; }
  header { padding: 28px 20px 20px; background: hsl(${hue}, 55%, 86%); }
  h1 { margin: 0; font-size: 1.6rem; line-height: 1.25; }
  main { padding: 8px 20px 32px; }
  p { margin: 14px 0; }
  ul { padding: 0; list-style: none; }
  li { margin: 10px 0; }
  a { display: inline-block; padding: 10px 14px; border-radius: 8px; background: #fff;
      color: hsl(${hue}, 60%, 30%); text-decoration: none; border: 1px solid hsl(${hue}, 40%, 75%); }
</style>
</head>
<body>
<header><h1>${title}</h1></header>
<main>
<p>${blurb}</p>
<ul>
  <li><a id="app-link" href="${appLink.href}">Next: ${escapeHtml(appLink.title)}</a></li>
  <li><a id="web-link" href="https://example.com/guides/${slug}">Read more on the web</a></li>
  <li><a id="mail-link" href="mailto:hello@example.com?subject=${encodeURIComponent(page.title)}">Send us a question</a></li>
</ul>
</main>
</body>
</html>
`;
}

// ---------------------------------------------------------------------------------------------------------
// Tile images

/** Every tile look with the dashboard that shows it, found through the dashboards' items. */
function tiles() {
  const byRoute = new Map();
  for (const p of pages) if (!byRoute.has(p.route)) byRoute.set(p.route, p);
  const out = [];
  for (const shownOn of dashboards) {
    for (const item of shownOn.items) {
      const owner = byRoute.get(item.route);
      const look = owner?.looks[item.lookKey];
      if (!look) throw new Error(`${shownOn.route}: item ${item.route} / ${item.lookKey} names no look`);
      out.push({ look, owner, shownOn });
    }
  }
  return out;
}

/** What the image says: the tile's label, or for a dashboard's generic card its dashboard's title. */
function headlineOf({ look, owner }) {
  if (look.kind === 'adCard') return 'Sponsored';
  if (look.label === 'DashboardCard') return owner.title;
  return look.label;
}

function imageHtml(tile, fontFaces) {
  const { look, shownOn } = tile;
  const columns = shownOn.columns;
  const cell = GRID_WIDTH / columns;
  const width = cell * Math.min(look.columnSpan, columns);
  const height = cell * look.rowSpan;
  const hue = hash(look.image) % 360;
  const label = look.kind === 'adCard' ? null : look.labelStyle;
  // A tile that draws its own label draws it at its foot; keep that band clear and give the label contrast.
  const drawsLabel = label?.color !== undefined && argb(label.color).a > 0;
  let band = '';
  if (drawsLabel) {
    const { r, g, b } = argb(label.color);
    // The pale backgrounds carry a dark label as they are; a light label gets a dark band behind it.
    if (0.299 * r + 0.587 * g + 0.114 * b > 150) band = '<div class="band"></div>';
  }
  const isCover = look.kind === 'linkButton' && height >= 2 * width;
  const caption = isCover ? `<div class="caption">${escapeHtml(doc.app.appName)}</div>` : '';
  const footer = isCover ? `<div class="caption">Tap to start</div>` : '';
  const headline = escapeHtml(headlineOf(tile));
  const muted = look.kind === 'adCard';
  // Flat colours keep the lossless images small.
  const background = look.image.endsWith('.png')
    ? `hsl(${hue}, 65%, 87%)`
    : `linear-gradient(160deg, hsl(${hue}, 70%, 90%), hsl(${(hue + 40) % 360}, 60%, 80%))`;
  const startSize = muted
    ? Math.min(width / 9, height / 5)
    : Math.min(width / (isCover ? 5 : 4), height / 2.5);
  return {
    width,
    height,
    startSize: Math.round(startSize),
    html: `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
${fontFaces}
html, body { margin: 0; width: ${width}px; height: ${height}px; overflow: hidden; }
body { position: relative; font-family: 'Lato', sans-serif; font-weight: 700;
  background: ${background}; }
.blob { position: absolute; border-radius: 50%; background: rgba(255, 255, 255, 0.3); }
.text { position: absolute; left: 10%; right: 10%; top: 0; bottom: ${drawsLabel ? LABEL_AREA_HEIGHT : 0}px;
  display: flex; flex-direction: column; align-items: center; justify-content: center; text-align: center;
  box-sizing: border-box; padding: ${Math.round(height * 0.13)}px 0; gap: 6%; color: hsl(${hue}, 55%, ${muted ? 38 : 22}%); }
.headline { line-height: 1.1; ${muted ? 'letter-spacing: 0.08em; text-transform: uppercase;' : ''} }
.caption { font-size: ${Math.round(width / 14)}px; opacity: 0.8; }
.band { position: absolute; left: 0; right: 0; bottom: 0; height: ${LABEL_AREA_HEIGHT}px; background: rgba(20, 20, 40, 0.6); }
</style></head><body>
<div class="blob" style="width:${width * 0.9}px;height:${width * 0.9}px;right:-${width * 0.3}px;top:-${width * 0.35}px"></div>
<div class="blob" style="width:${width * 0.6}px;height:${width * 0.6}px;left:-${width * 0.2}px;bottom:-${width * 0.2}px"></div>
<div class="text">${caption}<div class="headline" id="headline">${headline}</div>${footer}</div>${band}
</body></html>`,
  };
}

/** Shrinks the headline until it fits its box, starting from a size that suits the tile. */
async function fitHeadline(page, startSize) {
  await page.evaluate(
    ({ start }) => {
      const el = document.getElementById('headline');
      const box = el.parentElement;
      let size = start;
      el.style.fontSize = `${size}px`;
      // The box centres its content, so an overflow shows at both ends: compare the content with the
      // box's inner edges rather than with its scroll size.
      const pad = Number.parseFloat(getComputedStyle(box).paddingTop);
      const inner = box.getBoundingClientRect();
      const overflows = () => {
        const first = box.firstElementChild.getBoundingClientRect();
        const last = box.lastElementChild.getBoundingClientRect();
        return (
          first.top < inner.top + pad || last.bottom > inner.bottom - pad || el.scrollWidth > box.clientWidth
        );
      };
      while (size > 10 && overflows()) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
    },
    { start: startSize },
  );
}

function fontFaces() {
  const face = (family, file) => {
    const data = readFileSync(join(root, 'node_modules/@fontsource', file)).toString('base64');
    return `@font-face { font-family: '${family}'; font-weight: 700; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
  };
  return face('Lato', 'lato/files/lato-latin-700-normal.woff2');
}

async function renderImages() {
  const executablePath =
    process.env.CHROMIUM_PATH ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  const browser = await chromium.launch(executablePath ? { executablePath } : {});
  const faces = fontFaces();
  const done = new Set();
  let count = 0;
  try {
    for (const tile of tiles()) {
      const path = tile.look.image;
      if (done.has(path)) continue;
      done.add(path);
      const out = join(publicDir, path);
      if (onlyMissing && existsSync(out)) continue;
      const { width, height, startSize, html } = imageHtml(tile, faces);
      const scale = Math.min(2, MAX_WIDTH / width);
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
      const page = await context.newPage();
      await page.setContent(html);
      await page.evaluate(async () => {
        await document.fonts.load("700 20px 'Lato'");
        await document.fonts.ready;
      });
      await fitHeadline(page, startSize);
      mkdirSync(dirname(out), { recursive: true });
      const png = path.endsWith('.png');
      await page.screenshot({ path: out, type: png ? 'png' : 'jpeg', ...(png ? {} : { quality: 70 }) });
      await context.close();
      count += 1;
      console.log(
        `${path} ${Math.round(width * scale)}x${Math.round(height * scale)} ${statSync(out).size} B`,
      );
    }
  } finally {
    await browser.close();
  }
  return count;
}

let pageCount = 0;
webPages.forEach((page, i) => {
  const out = join(publicDir, page.filePath);
  if (onlyMissing && existsSync(out)) return;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, pageHtml(page, i));
  pageCount += 1;
});
const imageCount = await renderImages();
console.log(`wrote ${pageCount} page files and ${imageCount} images`);
