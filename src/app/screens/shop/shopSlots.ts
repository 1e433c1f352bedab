import { lazy } from '../../../lib/lazy';
import { StateHolder } from '../../../lib/stateHolder';
import type { SearchResult, SearchSource } from '../../frame/searchModel';

/**
 * The shop module's state: an app-wide scope (the API configuration and client, the languages and currencies
 * with the user's choice of each, the product search source, the status holder) and, per product page, a
 * product scope. Every value is made at its first read; a value that depends on a chosen language or
 * currency is loaded again when that choice changes.
 */

export type FutureState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'value'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const loading: FutureState<never> = Object.freeze({ status: 'loading' });

/**
 * A value that loads: loading, then the loader's value or error. `reload` runs the loader again; only the
 * newest run may settle it, and nothing settles it once it is closed.
 */
export class FutureValue<T> extends StateHolder<FutureState<T>> {
  private run = 0;

  constructor(private readonly load: () => Promise<T>) {
    super(loading);
    this.start();
  }

  reload(): void {
    this.emit(loading);
    this.start();
  }

  /** The value, or null while loading or failed. */
  get valueOrNull(): T | null {
    return this.state.status === 'value' ? this.state.value : null;
  }

  private start(): void {
    const run = ++this.run;
    const settle = (state: FutureState<T>) => {
      if (run === this.run) this.emit(state);
    };
    let pending: Promise<T>;
    try {
      pending = this.load();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => settle({ status: 'value', value }),
      (error: unknown) => settle({ status: 'error', error }),
    );
  }
}

/** A choice that starts empty and takes the stored value once there is one. */
function choiceOf<T>(stored: FutureValue<T>): StateHolder<T | null> {
  const choice = new StateHolder<T | null>(stored.valueOrNull);
  stored.subscribe((state) => {
    if (state.status === 'value') choice.emit(state.value);
  });
  return choice;
}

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
class AppLanguageRepository {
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

/** The app-wide shop scope. */
export class ShopScope {
  /** The shop back end's client; without an API configuration there is none, and asking fails. */
  readonly shopApiClient: () => ShopApiClient;
  readonly shopLanguageRepository = lazy(() => new AppLanguageRepository());

  constructor(
    readonly shopApiConfig: ShopApiConfig | null,
    client?: ShopApiClient,
  ) {
    const made = lazy(() => client ?? new UnavailableShopApiClient(shopApiConfig as ShopApiConfig));
    this.shopApiClient = () => {
      if (!client && !shopApiConfig) throw new Error(shopApiConfigMissing);
      return made();
    };
  }

  /** The shop's product search; fails as the client does. */
  shopProductSearchSource(): SearchSource {
    const client = this.shopApiClient();
    return { search: (query) => client.searchProducts(query) };
  }

  private readonly lazyStoredShopLanguage = lazy(
    () => new FutureValue(() => this.shopLanguageRepository().currentLanguage()),
  );
  private readonly lazyShopLanguages = lazy(
    () => new FutureValue(() => this.shopLanguageRepository().languages()),
  );
  private readonly lazySelectedShopLanguage = lazy(() => choiceOf(this.storedShopLanguage));
  private readonly lazyStoredShopCurrency = lazy(
    () => new FutureValue(() => this.shopApiClient().currentCurrency()),
  );
  private readonly lazyShopCurrencies = lazy(() => new FutureValue(() => this.shopApiClient().currencies()));
  private readonly lazySelectedShopCurrency = lazy(() => choiceOf(this.storedShopCurrency));
  private readonly lazyShopStatusHolder = lazy(() => new ShopStatusHolder());

  get storedShopLanguage(): FutureValue<ShopLanguage> {
    return this.lazyStoredShopLanguage();
  }
  get shopLanguages(): FutureValue<readonly ShopLanguage[]> {
    return this.lazyShopLanguages();
  }
  /** The user's language, or none. */
  get selectedShopLanguage(): StateHolder<ShopLanguage | null> {
    return this.lazySelectedShopLanguage();
  }
  get storedShopCurrency(): FutureValue<ShopCurrency> {
    return this.lazyStoredShopCurrency();
  }
  get shopCurrencies(): FutureValue<readonly ShopCurrency[]> {
    return this.lazyShopCurrencies();
  }
  /** The user's currency, or none. */
  get selectedShopCurrency(): StateHolder<ShopCurrency | null> {
    return this.lazySelectedShopCurrency();
  }
  get shopStatusHolder(): ShopStatusHolder {
    return this.lazyShopStatusHolder();
  }
}

/** The app-wide shop scope, with its API configuration (none, in a generated app). */
export function createShopScope(config: ShopApiConfig | null, client?: ShopApiClient): ShopScope {
  return new ShopScope(config, client);
}

/**
 * One product page's own values, in the order the page makes them; they end with the page. The products
 * are loaded again whenever the chosen language or currency changes.
 */
export class ShopProductScope {
  private readonly products = new Map<string, FutureValue<ShopProduct>>();
  private readonly stops: (() => void)[] = [];
  readonly shopProductEntries: readonly unknown[] = [];
  readonly shopProductDetail: unknown = null;
  /** Identifies one form state of the page. */
  readonly shopProductFormKey: object = {};
  readonly shopProductChoices = new StateHolder<ReadonlyMap<unknown, ReadonlyMap<unknown, unknown>>>(
    new Map(),
  );
  readonly shopProductSelection = new StateHolder<ShopProductSelection>('notSelected');
  readonly shopProductText: string | null = null;
  readonly shopProductNumber: number = 0;
  readonly shopProductOption: unknown = null;

  constructor(
    readonly shop: ShopScope,
    readonly shopProductId: string,
    readonly shopProductValues: ReadonlyMap<string, number> = new Map(),
  ) {}

  /** The product of that id, loading at its first read. */
  shopProductById(id: string): FutureValue<ShopProduct> {
    let product = this.products.get(id);
    if (!product) {
      const shop = this.shop;
      const loaded = new FutureValue(() =>
        shop.shopApiClient().product(id, shop.selectedShopLanguage.state, shop.selectedShopCurrency.state),
      );
      this.stops.push(
        shop.selectedShopLanguage.subscribe(() => loaded.reload()),
        shop.selectedShopCurrency.subscribe(() => loaded.reload()),
      );
      product = loaded;
      this.products.set(id, product);
    }
    return product;
  }

  /** The page's product once it has loaded, else null. */
  get shopProduct(): ShopProduct | null {
    return this.shopProductById(this.shopProductId).valueOrNull;
  }

  /** The sum of the page's values; 0 without any. */
  get shopProductValueSum(): number {
    let sum = 0;
    for (const value of this.shopProductValues.values()) sum += value;
    return sum;
  }

  /** Ends the page's values: loads still running are dropped and nothing is delivered any more. */
  close(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const product of this.products.values()) product.close();
    this.shopProductChoices.close();
    this.shopProductSelection.close();
  }
}
