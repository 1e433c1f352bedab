import type { BackendPlatform } from '../types';
import { whenIdle } from './firstFrame';

export function createWebBackend(platformOptions: Record<string, unknown> | undefined): BackendPlatform {
  return {
    async initializeApp() {
      if (platformOptions) {
        (globalThis as { __FIREBASE_DEFAULTS__?: unknown }).__FIREBASE_DEFAULTS__ = {
          config: platformOptions,
        };
      }
      // The platform's code loads once the first screen is up; nothing waits for this start.
      await new Promise<void>((resolve) => whenIdle(resolve));
      const { initializeApp } = await import('firebase/app');
      return initializeApp();
    },
  };
}
