import type { AppConfig } from '../../config/records';
import { StateHolder } from '../../lib/stateHolder';
import { errorText, platform } from '../../platform/platform';
import type { LogSink, PreferencesStore } from '../../platform/types';
import {
  answerGamificationRequest,
  defaultMockGamificationSettings,
  type MockGamificationSettings,
} from './answerGamificationRequest';
import { BackgroundTicker } from './backgroundTicker';
import { createBackgroundWorkerHost, type BackgroundWorkerHost } from './backgroundWorker';
import type { GamificationConfig } from './gamificationConfig';
import { GamificationRepository } from './gamificationRepository';
import { MockHttpClient } from './mockHttpClient';

/**
 * Nothing is shown, or the item of `config` is shown on the pages it lists. States compare structurally:
 * any two hidden states are equal, two shown states when their configs are.
 */
export type GamificationState =
  | { readonly kind: 'GamificationHidden' }
  | { readonly kind: 'GamificationShown'; readonly config: GamificationConfig };

const GamificationHidden: GamificationState = Object.freeze({ kind: 'GamificationHidden' });

/** Where the routes that get no interstitial are kept: one list object that the model rewrites. */
export interface ExcludedPages {
  readonly excludedPageIds: string[];
}

const gamificationPeriodMs = 300_000;

export interface GamificationModelOptions {
  workerHost: BackgroundWorkerHost;
  /** Developer-log lines. */
  log: LogSink;
}

/**
 * The gamification add-on's app-wide state. Every five minutes (the first time five minutes after it is made)
 * it asks the service for the item to show, publishes it, and makes the item's pages interstitial-free.
 */
export class GamificationModel extends StateHolder<GamificationState> {
  readonly periodMs = gamificationPeriodMs;
  readonly ticker: BackgroundTicker;
  private readonly log: LogSink;
  private refreshesStarted = 0;
  private newestApplied = 0;

  constructor(
    readonly repository: GamificationRepository,
    private readonly excludedPages: ExcludedPages,
    options: GamificationModelOptions,
  ) {
    super(GamificationHidden, { alwaysDeliverFirstEmission: true });
    this.log = options.log;
    this.ticker = new BackgroundTicker(this.periodMs, () => this.onTick(), options.workerHost, options.log);
    this.ticker
      .start()
      .catch((error: unknown) =>
        this.log.print(`The gamification ticker did not start: ${errorText(error)}`),
      );
  }

  /**
   * One tick: the service's answer decides. No config or a disabled one hides the item and clears the
   * excluded pages; an enabled one is shown and its routes become the excluded pages. A refresh that
   * finishes after a newer one has been applied, or after the model closed, changes nothing.
   */
  async refreshGamification(): Promise<void> {
    const order = ++this.refreshesStarted;
    const config = await this.repository.getConfig();
    if (this.isClosed || order < this.newestApplied) return;
    this.newestApplied = order;
    if (!config || config.isEnabled !== true) {
      this.setActivePaths([]);
      this.emit(GamificationHidden);
    } else {
      this.setActivePaths(config.activityPaths);
      this.emit({ kind: 'GamificationShown', config });
    }
  }

  /** Replaces the contents of the excluded-pages list (the list object stays the same). */
  setActivePaths(paths: readonly string[]): void {
    const list = this.excludedPages.excludedPageIds;
    list.splice(0, list.length, ...paths);
  }

  /** Hides the item until a later tick shows one again; the excluded pages stay as they are. */
  hideGamification(): void {
    this.emit(GamificationHidden);
  }

  /** Stops the ticker and closes the holder: nothing is delivered after this. */
  override close(): void {
    if (this.isClosed) return;
    this.ticker
      .stop()
      .catch((error: unknown) =>
        this.log.print(`The gamification ticker did not stop cleanly: ${errorText(error)}`),
      );
    super.close();
  }

  private async onTick(): Promise<void> {
    try {
      await this.refreshGamification();
    } catch (error) {
      // The installation id could not be read: state and excluded pages stay, the next tick tries again.
      this.log.print(`Gamification refresh failed, the next tick tries again: ${errorText(error)}`);
    }
  }
}

export interface CreateGamificationModelOptions {
  workerHost?: BackgroundWorkerHost;
  preferences?: () => Promise<PreferencesStore>;
  log?: LogSink;
  mockSettings?: MockGamificationSettings;
}

/**
 * Makes the app's gamification model over the in-app mock service. Start-up calls it once, after the ads
 * start-up has made the interstitial controller whose excluded pages it rewrites.
 */
export function createGamificationModel(
  config: AppConfig,
  adsState: ExcludedPages | undefined,
  options: CreateGamificationModelOptions = {},
): GamificationModel {
  if (!adsState) {
    throw new Error(
      'The gamification model needs the interstitial controller: run the ads start-up before building the root.',
    );
  }
  const log = options.log ?? platform().developerLog;
  const settings = options.mockSettings ?? defaultMockGamificationSettings;
  const client = new MockHttpClient((request) => answerGamificationRequest(request, settings));
  const repository = new GamificationRepository(config.packageName, config.projectId, client, {
    preferences: options.preferences ?? (async () => platform().preferences),
    log,
  });
  return new GamificationModel(repository, adsState, {
    workerHost: options.workerHost ?? createBackgroundWorkerHost(log),
    log,
  });
}
