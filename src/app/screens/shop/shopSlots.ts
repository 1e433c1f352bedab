import type { SearchResult, SearchSource } from '../search/searchModel';
import {
  FutureSlot,
  NotifierSlot,
  SlotFamily,
  SlotScope,
  ValueSlot,
  fresh,
  given,
  type FutureState,
  type ScopeEntry,
  type SlotReader,
} from './slots';

/** The shop back end's settings. No generated app has one. */
export interface ShopApiConfig {
  readonly baseUrl: string;
  /** Whether page headers show the shop settings button. */
  readonly showSettingsButton: boolean;
}

export interface ShopLanguage {
  readonly code: string;
  readonly name: string;
}

export interface ShopCurrency {
  readonly code: string;
  /** What the header icon shows; absent: the generic currency icon. */
  readonly displayValue?: string;
}

export interface ShopProduct {
  readonly id: string;
  readonly title: string;
}

/** The shop back end's operations. */
export interface ShopApiClient {
  currentCurrency(): Promise<ShopCurrency>;
  currencies(): Promise<readonly ShopCurrency[]>;
  product(id: string, language: ShopLanguage | null, currency: ShopCurrency | null): Promise<ShopProduct>;
  searchProducts(query: string): Promise<SearchResult[]>;
}

const shopApiConfigMissing = 'Ecommerce api config is null';
const languagesNotSupported = 'AppLanguageRepository is not supported';

/** The shop's languages: no language service exists yet, so every operation fails. */
export class AppLanguageRepository {
  async currentLanguage(): Promise<ShopLanguage> {
    throw new Error(languagesNotSupported);
  }
  async languages(): Promise<readonly ShopLanguage[]> {
    throw new Error(languagesNotSupported);
  }
}

/**
 * The client of a configured shop. This app carries no shop back end, so each call fails and says so; the
 * views turn that into their error states.
 */
class UnavailableShopApiClient implements ShopApiClient {
  constructor(readonly config: ShopApiConfig) {}
  private fail(): Promise<never> {
    return Promise.reject(new Error(`This app has no shop back end for ${this.config.baseUrl}.`));
  }
  currentCurrency() {
    return this.fail();
  }
  currencies() {
    return this.fail();
  }
  product() {
    return this.fail();
  }
  searchProducts() {
    return this.fail();
  }
}

export type ShopStatus = 'none';
export type ShopProductSelection = 'notSelected';

/** The shop's status and its entries; listeners hear of every change. */
export class ShopStatusHolder {
  private readonly listeners = new Set<() => void>();
  status: ShopStatus = 'none';
  entries: readonly unknown[] = [];

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  update(status: ShopStatus, entries: readonly unknown[]): void {
    this.status = status;
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

function apiClientOf(reader: SlotReader): ShopApiClient {
  const config = reader.watch(shopApiConfig);
  if (!config) throw new Error(shopApiConfigMissing);
  return new UnavailableShopApiClient(config);
}

function valueOrNull<T>(state: FutureState<T>): T | null {
  return state.status === 'value' ? state.value : null;
}

// App-wide slots.

/** Must be given a value where the app-wide scope is made. */
export const shopApiConfig = new ValueSlot<ShopApiConfig | null>('shopApiConfig');
export const shopApiClient = new ValueSlot<ShopApiClient>('shopApiClient', apiClientOf);
export const shopProductSearchSource = new ValueSlot<SearchSource>('shopProductSearchSource', (reader) => {
  const client = reader.watch(shopApiClient);
  return { search: (query) => client.searchProducts(query) };
});
const shopLanguageRepository = new ValueSlot<AppLanguageRepository>('shopLanguageRepository', (reader) => {
  reader.watch(shopApiConfig);
  return new AppLanguageRepository();
});
export const storedShopLanguage = new FutureSlot<ShopLanguage>('storedShopLanguage', (reader) =>
  reader.watch(shopLanguageRepository).currentLanguage(),
);
export const shopLanguages = new FutureSlot<readonly ShopLanguage[]>('shopLanguages', (reader) =>
  reader.watch(shopLanguageRepository).languages(),
);
export const selectedShopLanguage = new NotifierSlot<ShopLanguage | null>('selectedShopLanguage', (reader) =>
  valueOrNull(reader.watch(storedShopLanguage)),
);
export const storedShopCurrency = new FutureSlot<ShopCurrency>('storedShopCurrency', async (reader) =>
  reader.watch(shopApiClient).currentCurrency(),
);
export const shopCurrencies = new FutureSlot<readonly ShopCurrency[]>('shopCurrencies', async (reader) =>
  reader.watch(shopApiClient).currencies(),
);
export const selectedShopCurrency = new NotifierSlot<ShopCurrency | null>('selectedShopCurrency', (reader) =>
  valueOrNull(reader.watch(storedShopCurrency)),
);
export const shopStatusHolder = new ValueSlot<ShopStatusHolder>(
  'shopStatusHolder',
  () => new ShopStatusHolder(),
);

/** The app-wide shop scope, with its API configuration (none, in a generated app). */
export function createShopScope(config: ShopApiConfig | null): SlotScope {
  return new SlotScope(null, [given(shopApiConfig, config)]);
}

// Product-page slots: each product page makes its own instances.

/** Must be given the page's product reference. */
export const shopProductId = new ValueSlot<string>('shopProductId');
export const shopProductById = new SlotFamily<string, FutureSlot<ShopProduct>>(
  'shopProductById',
  (id, family) =>
    new FutureSlot<ShopProduct>(
      `shopProductById(${id})`,
      async (reader) => {
        const client = reader.watch(shopApiClient);
        const language = reader.watch(selectedShopLanguage);
        const currency = reader.watch(selectedShopCurrency);
        return client.product(id, language, currency);
      },
      family,
    ),
);
export const shopProduct = new ValueSlot<ShopProduct | null>('shopProduct', (reader) =>
  valueOrNull(reader.watch(shopProductById.of(reader.watch(shopProductId)))),
);
const shopProductEntries = new ValueSlot<readonly unknown[]>('shopProductEntries', (reader) => {
  reader.watch(selectedShopLanguage);
  reader.watch(selectedShopCurrency);
  return [];
});
const shopProductDetail = new ValueSlot<unknown>('shopProductDetail', (reader) => {
  reader.watch(shopProduct);
  return null;
});
export const shopProductFormKey = new ValueSlot<object>('shopProductFormKey', () => ({}));
const shopProductChoices = new NotifierSlot<ReadonlyMap<unknown, ReadonlyMap<unknown, unknown>>>(
  'shopProductChoices',
  () => new Map(),
);
export const shopProductValues = new ValueSlot<ReadonlyMap<string, number>>(
  'shopProductValues',
  () => new Map(),
);
export const shopProductValueSum = new ValueSlot<number>('shopProductValueSum', (reader) => {
  reader.watch(shopProductDetail);
  let sum = 0;
  for (const value of reader.watch(shopProductValues).values()) sum += value;
  return sum;
});
export const shopProductSelection = new NotifierSlot<ShopProductSelection>(
  'shopProductSelection',
  () => 'notSelected',
);
const shopProductText = new ValueSlot<string | null>('shopProductText', () => null);
const shopProductNumber = new ValueSlot<number>('shopProductNumber', () => 0);
const shopProductOption = new ValueSlot<unknown>('shopProductOption', () => null);

/** The thirteen entries of a product page's scope, in order. */
export function productScopeEntries(productId: string): ScopeEntry[] {
  return [
    given(shopProductId, productId),
    fresh(shopProductById),
    fresh(shopProduct),
    fresh(shopProductEntries),
    fresh(shopProductDetail),
    fresh(shopProductFormKey),
    fresh(shopProductChoices),
    fresh(shopProductValueSum),
    fresh(shopProductValues),
    fresh(shopProductSelection),
    fresh(shopProductText),
    fresh(shopProductNumber),
    fresh(shopProductOption),
  ];
}
