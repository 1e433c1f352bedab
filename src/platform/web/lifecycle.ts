import { App } from '@capacitor/app';
import { errorText } from '../platform';
import type { AppLifecycle, AppLifecycleState } from '../types';
import { consoleSink } from './logSinks';

/**
 * How many history entries the app keeps above its first one. Each is one back press: a browser that goes
 * back several entries at once (two `history.back()` calls in one task) gives the app one press per entry,
 * up to this many, and stays in the app.
 */
const backEntryCount = 2;

interface AppEntryState {
  appEntry: string;
  position: number;
}

/**
 * The browser's back button as the app's back key. The app's own session-history entries (the one it
 * started on, made position 0, and `backEntryCount` above it) carry their position; a step back from one of
 * them to a lower one is one back press per entry passed. Entries the app did not make (a changed URL hash)
 * are not back presses, and neither is a step from one of them back onto the app's entries. After a back
 * press the app puts its entries above the one the page landed on back in place, so the next press is caught
 * too. Leaving the app goes back past its first entry.
 *
 * A step back asked for before those entries were back in place (a second `history.back()` of the same task)
 * still lands where it would have from the entry it started on; such a step, below the entry the app last
 * put its entries back from, counts from that entry.
 */
class HistoryBackKey {
  private readonly token = Math.random().toString(36).slice(2);
  /** The app's entry the page is on, or the one below the foreign entry it is on. */
  private position = backEntryCount;
  private onForeignEntry = false;
  /** The entry the app last put its entries back from (none yet: -1). */
  private refilledFrom = -1;

  constructor(private readonly onBack: () => void) {
    history.replaceState(this.entry(0), '');
    this.pushEntriesFrom(0);
    window.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  /** Leaves the app's entries, to the page before the app (when the browser has none, nothing happens). */
  leave(): void {
    history.go(-((this.onForeignEntry ? this.position + 1 : this.position) + 1));
  }

  private entry(position: number): AppEntryState {
    return { appEntry: this.token, position };
  }

  private isOwn(state: unknown): state is AppEntryState {
    const own = state as Partial<AppEntryState> | null;
    return (
      typeof own === 'object' && own !== null && own.appEntry === this.token && Number.isInteger(own.position)
    );
  }

  private pushEntriesFrom(from: number): void {
    for (let position = from + 1; position <= backEntryCount; position++)
      history.pushState(this.entry(position), '');
    this.position = backEntryCount;
  }

  private onPopState(state: unknown): void {
    if (!this.isOwn(state)) {
      this.onForeignEntry = true;
      return;
    }
    const landed = state.position;
    const from = landed < this.refilledFrom ? this.refilledFrom : this.position;
    const presses = Math.max(0, from - landed);
    this.onForeignEntry = false;
    this.position = landed;
    for (let i = 0; i < presses; i++) this.onBack();
    if (landed < backEntryCount) {
      this.refilledFrom = landed;
      this.pushEntriesFrom(landed);
    }
  }
}

/**
 * Lifecycle and back key. On a phone the back key comes from the native shell; in a browser the back
 * button is caught through the app's own session-history entries (`HistoryBackKey`), so that a back press
 * never leaves the app while the app has a page to pop.
 */
export function createWebLifecycle(isNative: boolean): AppLifecycle {
  const backHandlers = new Set<() => void>();
  let backKey: HistoryBackKey | null = null;
  const armBackKey = () => {
    if (isNative || backKey) return;
    backKey = new HistoryBackKey(() => {
      for (const handler of [...backHandlers]) handler();
    });
  };
  return {
    onStateChange(listener) {
      const pending = [
        App.addListener('pause', () => listener('paused' satisfies AppLifecycleState)),
        App.addListener('resume', () => listener('resumed')),
      ];
      return () => pending.forEach((p) => void p.then((h) => h.remove()).catch(() => {}));
    },
    onBackButton(handler) {
      backHandlers.add(handler);
      armBackKey();
      const native = isNative ? App.addListener('backButton', () => handler()) : undefined;
      return () => {
        backHandlers.delete(handler);
        void native?.then((h) => h.remove()).catch(() => {});
      };
    },
    exitApp() {
      if (isNative) {
        void App.exitApp().catch((error: unknown) =>
          consoleSink.print(`Leaving the app failed: ${errorText(error)}`),
        );
      } else {
        // A browser has no home screen: leave the app's history entries.
        backKey?.leave();
      }
    },
  };
}
