import type { ValueRecord } from '../lib/equality';
import { StateHolder } from '../lib/stateHolder';
import type { PageShownHookSettings } from '../config/records';
import { platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/types';

/** Small app-wide state: session record, preferences handle, playback status, start-up gate, page-shown hook. */

/**
 * The session record of the app state, compared by all nine fields in order. This app only ever makes the
 * default record and reads none of its fields; they are kept because they take part in its equality, and
 * what the texts and values hold lies outside this app.
 */
export class SessionRecord implements ValueRecord {
  readonly equalityKind = 'SessionRecord';
  constructor(
    readonly flag = false,
    readonly textA = '',
    readonly textB = '',
    readonly textC = '',
    readonly textD = '',
    readonly textE = '',
    readonly textF = '',
    readonly valueA: unknown = null,
    readonly valueB: unknown = null,
  ) {}
  equalityFields() {
    return [
      this.flag,
      this.textA,
      this.textB,
      this.textC,
      this.textD,
      this.textE,
      this.textF,
      this.valueA,
      this.valueB,
    ];
  }
}

/** The future of the one preferences store of the process; asking for it starts loading the store. */
export class PreferencesHandle {
  readonly store: Promise<PreferencesStore>;
  constructor() {
    this.store = Promise.resolve().then(() => platform().preferences);
  }
}

export class AppStateHolder {
  sessionRecord: SessionRecord = new SessionRecord();
  /** A value meant to be set later; what it holds lies outside this app: it stays unset and nothing reads it. */
  laterValue: unknown = undefined;
  preferences: PreferencesHandle | undefined;
  nested: { value: Record<string, never> } | undefined;
  /** A second value of the same sort: it stays unset and nothing reads it. */
  secondLaterValue: unknown = undefined;
}

export function initAppStateHolder(holder: AppStateHolder): AppStateHolder {
  holder.preferences = new PreferencesHandle();
  holder.sessionRecord = new SessionRecord();
  holder.nested = { value: {} };
  return holder;
}

export class PlaybackStatus implements ValueRecord {
  readonly equalityKind = 'PlaybackStatus';
  constructor(readonly status: string | null = null) {}
  copyWith(status?: string): PlaybackStatus {
    return new PlaybackStatus(status ?? this.status);
  }
  equalityFields() {
    return [this.status];
  }
}

export type PlaybackStatusHolder = StateHolder<PlaybackStatus>;
export function createPlaybackStatusHolder(): PlaybackStatusHolder {
  return new StateHolder(new PlaybackStatus());
}

/** A state without fields: all such states are equal. */
type AppStatus = Readonly<Record<string, never>>;
export type AppStatusHolder = StateHolder<AppStatus>;
export function createAppStatusHolder(): AppStatusHolder {
  return new StateHolder<AppStatus>({});
}

export type StartupGateState = 'pending' | 'passed' | 'closeAppDialog' | 'followUpDialog';

/**
 * The start-up gate's check: pending, then passed once its check has answered no twice. The gate shows the
 * navigator unchanged in every state; the two dialog states are never reached in this app.
 */
export class StartupGateCheck extends StateHolder<StartupGateState> {
  constructor(check: () => Promise<boolean> = async () => false) {
    super('pending');
    void this.run(check);
  }
  private async run(check: () => Promise<boolean>): Promise<void> {
    try {
      await check();
      if (!(await check())) this.emit('passed');
    } catch (error) {
      platform().console.print(`Start-up check failed: ${String(error)}`);
      this.emit('passed');
    }
  }
}

/** The app's page-shown hook, one for the app. Its settings are written exactly once, by the root's set-up. */
export class PageShownHook {
  /** A value meant to be set later; what it holds lies outside this app, which never sets or reads it. */
  laterValue: unknown = undefined;
  private storedSettings: PageShownHookSettings | undefined;
  /** False from creation; nothing in this app changes or reads it. */
  flag = false;

  get settings(): PageShownHookSettings {
    if (!this.storedSettings) throw new Error("Field 'settings' has not been initialized.");
    return this.storedSettings;
  }

  setSettings(settings: PageShownHookSettings): void {
    if (this.storedSettings) throw new Error("Field 'settings' has already been initialized.");
    this.storedSettings = settings;
  }
}

export function setPageShownHookSettings(hook: PageShownHook, settings: PageShownHookSettings): void {
  hook.setSettings(settings);
}

/** Run after the first frame of every page frame: the settings must have been set by then. */
export function checkPageShownHook(hook: PageShownHook): void {
  void hook.settings;
}
