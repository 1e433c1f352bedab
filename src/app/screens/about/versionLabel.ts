import type { AppConfig } from '../../../config/records';

/** The About page's version line: the builder's version first, then the app's version name. */
export function versionLabel(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}
