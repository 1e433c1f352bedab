import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { Argb } from '../lib/argb';
import { errorText } from './platform';
import type { LogSink, RuntimePlatform } from './types';

/** The icons the system draws over the app's top edge: light ones, over a dark-enough app bar. */
export type SystemOverlayStyle = 'light';

export type StatusBarCalls = Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;

/** The status-bar plug-in's module, as far as it is used here. */
export interface StatusBarModule {
  StatusBar: StatusBarCalls;
  Style: typeof Style;
}

export interface SystemOverlayTarget {
  platform: RuntimePlatform;
  /** The page whose theme-color the browser uses for its own toolbar. */
  doc: Document | null;
  /** The status-bar plug-in, loaded only on a phone. */
  loadStatusBar: () => Promise<StatusBarModule>;
  log: LogSink;
}

/** "#rrggbb" of a colour; the status bar and the theme-color take no transparency. */
export function opaqueHex(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Applies the theme's system overlay: on a phone the status bar gets light icons (the plug-in's "dark"
 * style: light text for dark backgrounds) and, on Android, where the bar has a colour of its own, the
 * given background; in a browser the page's theme-color becomes that background. A refusal is logged.
 */
export async function applySystemOverlay(
  style: SystemOverlayStyle,
  background: Argb,
  target: SystemOverlayTarget,
): Promise<void> {
  const color = opaqueHex(background);
  if (target.platform === 'web') {
    const meta = target.doc?.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta) meta.content = color;
    return;
  }
  try {
    const { StatusBar: statusBar, Style } = await target.loadStatusBar();
    await statusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
    if (target.platform === 'android') await statusBar.setBackgroundColor({ color });
  } catch (error) {
    target.log.print(`Status bar not styled: ${errorText(error)}`);
  }
}
