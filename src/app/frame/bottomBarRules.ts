import type { AppConfig, BottomBarConfig, BottomBarItem, PageConfig } from '../../config/records';

/** The index of the first tab whose route is the page's route, or -1 when the page is not in the bar. */
export function selectedTabIndex(bar: BottomBarConfig, route: string): number {
  return bar.items.findIndex((item) => item.route === route);
}

/** The page a tab opens: that of the first page entry with the tab's route, or null when no page has it. */
export function tabTargetPage(config: AppConfig, item: BottomBarItem): PageConfig | null {
  return config.pages.find((entry) => entry.page.route === item.route)?.page ?? null;
}

export class BottomBarConfigurationError extends Error {
  constructor(readonly item: BottomBarItem) {
    super(`The bottom-bar tab "${item.label}" opens the route "${item.route}", but no page has that route.`);
    this.name = 'BottomBarConfigurationError';
  }
}
