import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { shippedAssets } from './scripts/shippedAssets';
import { configDocumentPlugin } from './scripts/configDocumentPlugin';

export default defineConfig({
  plugins: [react(), configDocumentPlugin(), shippedAssets()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    restoreMocks: true,
  },
});
