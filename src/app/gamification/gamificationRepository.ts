import { v1 as uuidV1 } from 'uuid';
import { errorText } from '../../platform/platform';
import type { LogSink, PreferencesStore } from '../../platform/types';
import type { GamificationConfig } from './gamificationConfig';
import type { GamificationHttpClient } from './mockHttpClient';
import { isJsonObject, parseGamificationConfig } from './parseGamificationConfig';

const gamificationUuidKey = 'gamification_uuid';
export const gamificationLogPrefix = 'GamificationRepository.getConfig() error: ';

export interface GamificationRepositoryOptions {
  /** The key-value store that keeps the installation id. */
  preferences: () => Promise<PreferencesStore>;
  /** Developer-log lines. */
  log: LogSink;
  /** Makes a new time-based id; tests give their own. */
  newId?: () => string;
}

/** The gamification service's client: asks for the item to show, with the app's and the installation's ids. */
export class GamificationRepository {
  private idLoad: Promise<string> | undefined;

  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: GamificationHttpClient,
    private readonly options: GamificationRepositoryOptions,
  ) {}

  /**
   * The configuration to show, or null when the service has none for us or its answer cannot be used (the
   * reason goes to the developer log). Fails only when the installation id cannot be read or made.
   */
  async getConfig(): Promise<GamificationConfig | null> {
    const id = await this.loadOrCreateGamificationUuid();
    try {
      const headers = new Map([
        ['packageName', this.packageName],
        ['projectId', this.projectId],
        ['uuid', id],
      ]);
      const response = await this.client.get('/gamification_banner', headers);
      if (response.status !== 200) {
        throw new Error(`the gamification service answered with status ${response.status}: ${response.body}`);
      }
      const json: unknown = JSON.parse(response.body);
      if (!isJsonObject(json)) throw new Error('the gamification service did not answer with a JSON object');
      return parseGamificationConfig(json);
    } catch (error) {
      this.options.log.print(gamificationLogPrefix + errorText(error));
      return null;
    }
  }

  /**
   * The installation id: a time-based UUID made at the first call of an installation and kept under
   * "gamification_uuid". Calls made while the first is still under way share its result, so one id is written.
   */
  loadOrCreateGamificationUuid(): Promise<string> {
    if (!this.idLoad) {
      const load = this.readOrCreateId();
      this.idLoad = load;
      // A failed read is tried again at the next call.
      load.catch(() => {
        if (this.idLoad === load) this.idLoad = undefined;
      });
    }
    return this.idLoad;
  }

  private async readOrCreateId(): Promise<string> {
    const store = await this.options.preferences();
    if ((await store.getString(gamificationUuidKey)) === null) {
      await store.setString(gamificationUuidKey, (this.options.newId ?? uuidV1)());
    }
    const stored: unknown = await store.getString(gamificationUuidKey);
    if (typeof stored !== 'string')
      throw new Error(`The installation id under "${gamificationUuidKey}" could not be read back.`);
    return stored;
  }
}
