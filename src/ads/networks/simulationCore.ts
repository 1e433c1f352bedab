import type { AdViewHandle } from './adView';
import { AdSdkPlatformError } from './errors';
import {
  defaultStart,
  defaultUnit,
  emptyAdScript,
  type AdSdkCall,
  type InterstitialPresenter,
  type ShownInterstitial,
  type SimulatedAdScript,
  type SimulatedNetwork,
  type SimulatedViewForm,
  type StartScript,
  type UnitScript,
} from './simulatedScript';

/**
 * What the simulated networks share: the script, the journal of SDK calls, the interstitial on screen
 * and the timers that deliver every event in a later task.
 */
export class SimulationCore {
  readonly journal: AdSdkCall[] = [];
  script: SimulatedAdScript;
  /** The interstitial on screen, with what its close does. */
  private onScreen: (ShownInterstitial & { close: () => void }) | undefined;
  private readonly presenter: InterstitialPresenter | undefined;
  private readonly keepJournal: boolean;

  constructor(
    options: { script?: SimulatedAdScript; presenter?: InterstitialPresenter; keepJournal?: boolean } = {},
  ) {
    this.script = options.script ?? emptyAdScript();
    this.presenter = options.presenter;
    this.keepJournal = options.keepJournal ?? true;
  }

  /** The calls of one network, as [method, args]. */
  calls(network: AdSdkCall['network']): [string, unknown][] {
    return this.journal.filter((call) => call.network === network).map((call) => [call.method, call.args]);
  }

  /** The interstitial on screen, if any. */
  get shownAd(): ShownInterstitial | undefined {
    return this.onScreen && { network: this.onScreen.network, unitId: this.onScreen.unitId };
  }

  /** The user closes the interstitial on screen; its close event follows in a later task. */
  closeShownAd(): void {
    const shown = this.onScreen;
    if (!shown) return;
    this.onScreen = undefined;
    this.presenter?.dismiss();
    later(0, shown.close);
  }

  unit(network: SimulatedNetwork, id: string): UnitScript {
    return { ...defaultUnit, ...this.script.networks[network], ...this.script.units[id] };
  }

  /** The script of a banner or native ad. */
  viewUnit(network: SimulatedNetwork, form: SimulatedViewForm, id: string): UnitScript {
    const forms = form === 'banner' ? this.script.banners : this.script.natives;
    return { ...defaultUnit, ...this.script.networks[network], ...forms[network], ...this.script.units[id] };
  }

  record(network: AdSdkCall['network'], method: string, args: unknown): void {
    if (this.keepJournal) this.journal.push({ network, method, args });
  }

  present(network: SimulatedNetwork, unitId: string, close: () => void): void {
    this.onScreen = { network, unitId, close };
    this.presenter?.present({ network, unitId }, () => this.closeShownAd());
    const after = this.unit(network, unitId).closeAfterMs;
    if (after !== null) later(after, () => this.closeShownAd());
  }

  start<T>(script: Partial<StartScript>, answer: (s: StartScript) => T): Promise<T> {
    const s = { ...defaultStart, ...script };
    if (s.hang) return new Promise<T>(() => {});
    return new Promise<T>((resolve, reject) =>
      later(s.delayMs, () =>
        s.fail ? reject(new AdSdkPlatformError('start', 'The SDK did not start')) : resolve(answer(s)),
      ),
    );
  }

  /** A view of an ad network drawn into a host: it stops loading and draws nothing once removed. */
  viewHandle(network: SimulatedNetwork, method: string, args: unknown, stop: () => void): AdViewHandle {
    let attached = true;
    return {
      remove: () => {
        if (!attached) return;
        attached = false;
        this.record(network, method, args);
        stop();
      },
    };
  }
}

export function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(run, ms);
}
