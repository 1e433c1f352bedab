import type { Platform } from './types';

let installed: Platform | undefined;

/** Chooses the platform implementations; start-up calls it once, tests with fakes. */
export function installPlatform(next: Platform): void {
  installed = next;
}

export function platform(): Platform {
  if (!installed) throw new Error('No platform installed: start-up must call installPlatform first.');
  return installed;
}

/** The text of an error, for log lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
