import { alphaOf } from '../../config/colors';
import type { PageConfig } from '../../config/records';
import type { ThemeRecord } from '../../config/theme';
import { errorText, platform } from '../../platform/platform';
import type { Navigator } from '../navigation/navigator';
import { MaterialCodePoint } from './materialCodePoints';
import { SearchStarted, type SearchModeModel } from './searchModeModel';

/**
 * Header actions: what a page header offers as icon buttons, or as entries of its overflow menu when there
 * are too many. The same action runs from its button and from its menu entry.
 */

/** What an action runs with: the navigator of the page and the page's search mode, when it has one. */
export interface ActionContext {
  readonly navigator: Navigator;
  readonly searchMode: SearchModeModel | null;
}

export interface HeaderAction {
  readonly id: string;
  /** The title of the action's overflow-menu entry. */
  readonly label: string;
  /** The button's tooltip and accessible name; null: the label names the button and there is no tooltip. */
  readonly tooltip: string | null;
  /** The material code point of the button's icon. */
  readonly icon: number;
  run(context: ActionContext): void;
}

function isHeaderAction(value: unknown): value is HeaderAction {
  const candidate = value as Partial<HeaderAction> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.id === 'string' &&
    typeof candidate.label === 'string' &&
    typeof candidate.icon === 'number' &&
    typeof candidate.run === 'function'
  );
}

/** Starts the page's search mode. */
export const SearchAction: HeaderAction = Object.freeze({
  id: 'search',
  label: 'Search',
  tooltip: 'Search',
  icon: MaterialCodePoint.search,
  run(context: ActionContext) {
    if (!context.searchMode) {
      platform().console.print('Search was asked for on a page that has no search mode; nothing happens.');
      return;
    }
    context.searchMode.add(SearchStarted);
  },
});

/** Opens the About page: pushed on the navigator directly, not through the navigation service. */
export const AboutAction: HeaderAction = Object.freeze({
  id: 'about',
  label: 'About',
  tooltip: null,
  icon: MaterialCodePoint.info,
  run(context: ActionContext) {
    try {
      void context.navigator.pushNamed('/about');
    } catch (error) {
      platform().console.print(`The About page could not be opened: ${errorText(error)}`);
    }
  },
});

/**
 * The header's actions, in order: Search when the page has a search, the page's own actions, then About
 * (unless the page is the About page itself).
 */
export function headerActionsFor(page: PageConfig): HeaderAction[] {
  const actions: HeaderAction[] = [];
  if (page.searchType !== 'none') actions.push(SearchAction);
  for (const action of page.menuActions) {
    if (isHeaderAction(action)) actions.push(action);
    else
      platform().console.print(`A header action of the page ${page.route} is not an action; it is left out.`);
  }
  if (page.route !== '/about') actions.push(AboutAction);
  return actions;
}

export interface AppBarActionLayout {
  /** Shown as icon buttons, in order. */
  readonly buttons: readonly HeaderAction[];
  /** Listed in the overflow menu, in order; empty: no overflow button. */
  readonly menu: readonly HeaderAction[];
}

/** Fewer than four actions are all buttons; from four on, the first two are buttons and the rest a menu. */
export function layoutAppBarActions(actions: readonly HeaderAction[]): AppBarActionLayout {
  if (actions.length < 4) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

/**
 * The header's elevation: none (the default elevation applies) when the app-bar colour is fully opaque,
 * 0 when it lets the page show through.
 */
export function headerElevation(theme: ThemeRecord): number | null {
  const color = theme.appBar?.backgroundColor ?? theme.colorScheme.primary;
  return alphaOf(color) === 0xff ? null : 0;
}

/** The elevation of a header when the toolkit's default applies. */
export const defaultHeaderElevation = 4;

/** A page shows a leading button unless it asks for "none". */
export function showsLeadingButton(page: PageConfig): boolean {
  return page.leadingButton !== 'none';
}

/** A page has the side menu when its leading button is exactly "drawer". */
export function hasSideMenu(page: PageConfig): boolean {
  return page.leadingButton === 'drawer';
}
