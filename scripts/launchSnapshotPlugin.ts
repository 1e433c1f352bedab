import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { defaultDocumentPath, readCheckedDocument } from './configDocumentPlugin.ts';
import type { ConfigDocument } from '../src/config/schema';

/** What src/app/launch/launchSnapshot.tsx exports (rendered through Vite, as it is the app's own code). */
interface SnapshotModule {
  renderLaunchSnapshot(document: ConfigDocument): string;
}

/** The launch view in index.html that the snapshot takes the place of, and the root it goes into. */
const spinnerLaunchView = /<div id="launch"[^>]*><div class="spinner"><\/div><\/div>\s*/;
const emptyRoot = '<div id="root"></div>';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The snapshot is inert, so a tap on it reaches no control; the page keeps where the last one landed and
 * the app carries it out on its first frame (see startWebApp).
 */
const keepLaunchTap =
  '<script>addEventListener("click",function(e){if(document.getElementById("launch"))' +
  'window.__launchTap={x:e.clientX,y:e.clientY}},true)</script>';

/** Markup alone is rendered here: the stylesheets the modules import are in the built page already. */
const withoutStylesheets: Plugin = {
  name: 'launch-snapshot-without-stylesheets',
  enforce: 'pre',
  resolveId(source) {
    return /\.css($|\?)/.test(source) ? '\0launch-snapshot-stylesheet' : undefined;
  },
  load(id) {
    return id === '\0launch-snapshot-stylesheet' ? 'export default ""' : undefined;
  },
};

/**
 * Renders the app's first screen from its configuration document while the app is built, and puts it into
 * index.html as the launch view, inside the root the app renders into: the first screen is painted as soon
 * as the page's HTML and CSS are in, and the app's first frame replaces it in one commit. The snapshot is
 * inert, so a tap waits for the app. A document with problems keeps the spinner (the app shows the problems).
 */
export function launchSnapshotPlugin(documentPath = defaultDocumentPath): Plugin {
  return {
    name: 'launch-snapshot',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      async handler(html, context) {
        if (resolve(context.filename) !== resolve('index.html')) return html;
        const checked = readCheckedDocument(documentPath);
        if (!checked.ok) return html;
        if (!spinnerLaunchView.test(html) || !html.includes(emptyRoot)) {
          this.warn('index.html has no spinner launch view or empty #root: the launch snapshot is left out.');
          return html;
        }
        let snapshot: string;
        try {
          const { module } = await runnerImport<SnapshotModule>(
            resolve('src/app/launch/launchSnapshot.tsx'),
            {
              configFile: false,
              logLevel: 'error',
              plugins: [withoutStylesheets],
            },
          );
          snapshot = module.renderLaunchSnapshot(checked.document);
        } catch (error) {
          this.warn(
            `The first screen could not be rendered for the launch view; the spinner stays: ${String(error)}`,
          );
          return html;
        }
        // The images of the first screen are fetched with the stylesheet, ahead of the app's scripts.
        const images = [...new Set([...snapshot.matchAll(/url\(&quot;([^&]+)&quot;\)/g)].map((m) => m[1]))];
        const preloads = images.map(
          (href) => `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`,
        );
        // Replacements are given as functions so that the page's texts are taken literally: a string
        // replacement would read `$&`, `$\`` or `$'` in a text as a pattern.
        const head = `${preloads.join('')}${keepLaunchTap}</head>`;
        const title = `<title>${escapeHtml(checked.document.app.appName)}</title>`;
        const root = `<div id="root"><div id="launch" class="launch-snapshot" inert>${snapshot}</div></div>`;
        return html
          .replace('</head>', () => head)
          .replace(/<title>[^<]*<\/title>/, () => title)
          .replace(spinnerLaunchView, '')
          .replace(emptyRoot, () => root);
      },
    },
  };
}
