import type { TextStyle } from '../../config/theme';
import { valueEquals } from '../../lib/equality';
import type { HeaderAction } from './headerActions';

/** The toolbar's height in every header. */
export const toolbarHeight = 56;

/** The toolbar's opacity after the header has scrolled by `shrinkOffset`: gone once it has scrolled 56. */
export function toolbarOpacity(shrinkOffset: number): number {
  return Math.min(1, Math.max(0, (toolbarHeight - shrinkOffset) / toolbarHeight));
}

/** A scrolled header: its elevation, or the default 4; a header at rest: 0. */
export function collapsingHeaderElevation(elevated: boolean, elevation: number | null): number {
  if (!elevated) return 0;
  return elevation ?? 4;
}

/** The settings a collapsing header is drawn from. */
export interface CollapsingHeaderSettings {
  showLeading: boolean;
  title: string | null;
  actions: readonly HeaderAction[];
  /** The background layer's height above the status bar. */
  background: number;
  elevation: number | null;
  titleStyle: TextStyle;
  expandedHeight: number;
  statusBarInset: string;
  floating: boolean;
  forceElevated: boolean;
}

/**
 * True when any setting differs: only then is the header drawn again. A floating header's tick source and
 * snap settings would count too, but no header here floats, so they are always absent and not carried.
 */
export function shouldRebuildCollapsingHeader(
  next: CollapsingHeaderSettings,
  old: CollapsingHeaderSettings,
): boolean {
  return (
    next.showLeading !== old.showLeading ||
    next.title !== old.title ||
    !sameActions(next.actions, old.actions) ||
    next.background !== old.background ||
    next.elevation !== old.elevation ||
    !valueEquals(next.titleStyle, old.titleStyle) ||
    next.expandedHeight !== old.expandedHeight ||
    next.statusBarInset !== old.statusBarInset ||
    next.floating !== old.floating ||
    next.forceElevated !== old.forceElevated
  );
}

function sameActions(a: readonly HeaderAction[], b: readonly HeaderAction[]): boolean {
  return a.length === b.length && a.every((action, i) => action === b[i]);
}
