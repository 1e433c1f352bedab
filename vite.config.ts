import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { shippedAssets } from './scripts/shippedAssets.ts';
import { configDocumentPlugin } from './scripts/configDocumentPlugin.ts';
import { launchSnapshotPlugin } from './scripts/launchSnapshotPlugin.ts';
import { startPathPlugin } from './scripts/startPathPlugin.ts';

/**
 * `vite build` makes the app. `vite build --mode e2e` makes the same app into dist-e2e together with the
 * test-only harness pages the browser tests open; those pages never ship.
 */
export default defineConfig(({ mode }) => ({
  plugins: [react(), configDocumentPlugin(), launchSnapshotPlugin(), startPathPlugin(), shippedAssets()],
  resolve: {
    // The toolkit's style engine only calls Emotion's `styled(tag)`; the package's main entry also makes a
    // styled component for each of some 130 HTML and SVG tags (`styled.div` ...) while the start chunk is
    // evaluated, which nothing here uses. Its base entry is the same `styled` without them.
    alias: [{ find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' }],
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The start chunk has a budget of its own, gzipped, which the bench checks (npm run bench); Vite's default
    // warning on raw size would print on every build and say less.
    chunkSizeWarningLimit: 800,
    // The list of the built files: a chunk whose load failed is loaded again from its file's URL in it.
    manifest: 'lazy-chunks.json',
    ...(mode === 'e2e'
      ? {
          outDir: 'dist-e2e',
          rollupOptions: {
            input: {
              main: 'index.html',
              app: 'e2e/harness/app.html',
              gamification: 'e2e/harness/gamification.html',
              shop: 'e2e/harness/shop.html',
            },
          },
        }
      : {}),
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    restoreMocks: true,
  },
}));
