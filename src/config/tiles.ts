import type { Argb } from './colors';
import type { DashboardConfig, PageConfig } from './records';
import type { IconStyle, RoundedShape, TextStyle } from './theme';

/** Tile looks: how a page shows as a tile on a dashboard grid. */

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CellSize {
  columns: number;
  rows: number;
}

/** An app asset image by path, such as "downloaded_assets/<folder>/file_<ms>.JPG". */
export interface AssetImage {
  path: string;
}

let lastKey = 0;

/** A new unique view key. */
function newTileKey(): string {
  lastKey += 1;
  return `tile-${lastKey}`;
}

export interface DashboardButtonInit {
  color: Argb;
  columnSpan: number;
  iconStyle: IconStyle;
  image: AssetImage;
  rowSpan: number;
  margin: Insets;
  shape: RoundedShape;
  textStyle: TextStyle | null;
  label: string;
  labelAreaColor: Argb;
  labelStyle: TextStyle | null;
  onTap?: (() => void) | null;
  key?: string;
}

export class DashboardButton {
  readonly tileKind: 'button' | 'linkButton' = 'button';
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly cellSize: CellSize;
  readonly margin: Insets;
  readonly shape: RoundedShape;
  readonly color: Argb;
  readonly image: AssetImage;
  readonly label: string;
  readonly labelStyle: TextStyle | null;
  readonly textStyle: TextStyle | null;
  readonly labelAreaColor: Argb;
  readonly extraFlag = false;
  readonly iconStyle: IconStyle;
  readonly onTap: (() => void) | null;

  constructor(init: DashboardButtonInit) {
    this.key = init.key ?? newTileKey();
    this.columnSpan = init.columnSpan;
    this.rowSpan = init.rowSpan;
    this.cellSize = { columns: init.columnSpan, rows: init.rowSpan };
    this.margin = init.margin;
    this.shape = init.shape;
    this.color = init.color;
    this.image = init.image;
    this.label = init.label;
    this.labelStyle = init.labelStyle;
    this.textStyle = init.textStyle;
    this.labelAreaColor = init.labelAreaColor;
    this.iconStyle = init.iconStyle;
    this.onTap = init.onTap ?? null;
  }
}

export function initDashboardButton(init: DashboardButtonInit): DashboardButton {
  return new DashboardButton(init);
}

/** A button that opens a page. */
export class DashboardLinkButton extends DashboardButton {
  override readonly tileKind = 'linkButton' as const;
  readonly targetPage: PageConfig;

  constructor(targetPage: PageConfig, init: Omit<DashboardButtonInit, 'onTap' | 'key'>) {
    super(init);
    this.targetPage = targetPage;
  }
}

export function initDashboardLinkButton(
  targetPage: PageConfig,
  init: Omit<DashboardButtonInit, 'onTap' | 'key'>,
): DashboardLinkButton {
  return new DashboardLinkButton(targetPage, init);
}

export interface DashboardAdCardInit {
  dashboard: DashboardConfig;
  color: Argb;
  columnSpan: number;
  image: AssetImage;
  rowSpan: number;
  margin: Insets;
  shape: RoundedShape;
}

/** A grid cell that shows one native ad, chosen by its dashboard's native ad settings. */
export class DashboardAdCard {
  readonly tileKind = 'adCard' as const;
  readonly key: string = newTileKey();
  readonly dashboard: DashboardConfig;
  readonly cellSize: CellSize;
  readonly color: Argb;
  readonly image: AssetImage;
  readonly shape: RoundedShape;
  readonly margin: Insets;

  constructor(init: DashboardAdCardInit) {
    this.dashboard = init.dashboard;
    this.cellSize = { columns: init.columnSpan, rows: init.rowSpan };
    this.color = init.color;
    this.image = init.image;
    this.shape = init.shape;
    this.margin = init.margin;
  }
}

export function initDashboardAdCard(init: DashboardAdCardInit): DashboardAdCard {
  return new DashboardAdCard(init);
}

export type DashboardTile = DashboardButton | DashboardLinkButton | DashboardAdCard;
