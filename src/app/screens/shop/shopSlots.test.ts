import { describe, expect, it } from 'vitest';
import { shopPopupClipPath, shopPopupGeometry } from './shopPopupClip';
import {
  createShopScope,
  FutureValue,
  ShopProductScope,
  type FutureState,
  type ShopApiClient,
  type ShopScope,
} from './shopSlots';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function errorMessage(state: FutureState<unknown>): string | undefined {
  return state.status === 'error' ? (state.error as Error).message : undefined;
}

describe('shop scope without an API configuration', () => {
  it.each<
    [string, (shop: ShopScope) => Pick<FutureValue<unknown>, 'state' | 'reload' | 'subscribe'>, string]
  >([
    ['storedShopCurrency', (shop) => shop.storedShopCurrency, 'Ecommerce api config is null'],
    ['shopCurrencies', (shop) => shop.shopCurrencies, 'Ecommerce api config is null'],
    ['storedShopLanguage', (shop) => shop.storedShopLanguage, 'AppLanguageRepository is not supported'],
    ['shopLanguages', (shop) => shop.shopLanguages, 'AppLanguageRepository is not supported'],
  ])('%s loads, then fails with its reason, and fails again after a reload', async (_name, of, message) => {
    const future = of(createShopScope(null));
    const seen: string[] = [];
    future.subscribe((state) => seen.push(state.status));
    expect(future.state.status).toBe('loading');
    await settle();
    expect(errorMessage(future.state)).toBe(message);
    future.reload();
    expect(future.state.status).toBe('loading');
    await settle();
    expect(errorMessage(future.state)).toBe(message);
    expect(seen).toEqual(['error', 'loading', 'error']);
  });

  it('fails the client and the search source, and leaves the selections empty', async () => {
    const shop = createShopScope(null);
    expect(() => shop.shopApiClient()).toThrow('Ecommerce api config is null');
    expect(() => shop.shopProductSearchSource()).toThrow('Ecommerce api config is null');
    expect(shop.selectedShopLanguage.state).toBeNull();
    await settle();
    expect(shop.selectedShopCurrency.state).toBeNull();
  });

  it('makes each value once, at its first read', () => {
    const shop = createShopScope(null);
    expect(shop.storedShopLanguage).toBe(shop.storedShopLanguage);
    expect(shop.shopStatusHolder).toBe(shop.shopStatusHolder);
    expect(shop.shopLanguageRepository()).toBe(shop.shopLanguageRepository());
  });
});

describe('product-page scopes', () => {
  it('fails the product with the missing configuration, and fails again after a retry', async () => {
    const page = new ShopProductScope(createShopScope(null), 'p1');
    const product = page.shopProductById('p1');
    expect(product.state.status).toBe('loading');
    await settle();
    expect(errorMessage(product.state)).toBe('Ecommerce api config is null');
    expect(page.shopProduct).toBeNull();
    product.reload();
    expect(product.state.status).toBe('loading');
    await settle();
    expect(errorMessage(product.state)).toBe('Ecommerce api config is null');
  });

  it('keeps each page its own values, and the app-wide ones shared', () => {
    const shop = createShopScope(null);
    const first = new ShopProductScope(shop, 'a');
    const second = new ShopProductScope(shop, 'b');
    expect([first.shopProductId, second.shopProductId]).toEqual(['a', 'b']);
    first.shopProductSelection.emit('other' as never);
    expect(first.shopProductSelection.state).toBe('other');
    expect(second.shopProductSelection.state).toBe('notSelected');
    expect(first.shopProductFormKey).not.toBe(second.shopProductFormKey);
    expect(first.shopProductValues).not.toBe(second.shopProductValues);
    expect(first.shop.selectedShopLanguage).toBe(second.shop.selectedShopLanguage);
  });

  it('sums the product values', () => {
    const shop = createShopScope(null);
    const values = new Map([
      ['a', 1.5],
      ['b', 2.0],
    ]);
    expect(new ShopProductScope(shop, 'x', values).shopProductValueSum).toBe(3.5);
    expect(new ShopProductScope(shop, 'y').shopProductValueSum).toBe(0);
  });

  it('loads the product with a working client and loads it again when the chosen language changes', async () => {
    const asked: (string | null)[] = [];
    const client: ShopApiClient = {
      currentCurrency: () => Promise.reject(new Error('no currency')),
      currencies: () => Promise.resolve([]),
      product: async (id, language) => {
        asked.push(language?.code ?? null);
        return { id, title: `Product ${id}` };
      },
      searchProducts: async () => [],
    };
    const shop = createShopScope(null, client);
    const page = new ShopProductScope(shop, 'p9');
    expect(page.shopProduct).toBeNull();
    await settle();
    expect(page.shopProduct).toEqual({ id: 'p9', title: 'Product p9' });
    shop.selectedShopLanguage.emit({ code: 'de', name: 'Deutsch' });
    expect(page.shopProduct).toBeNull();
    await settle();
    expect(page.shopProduct?.id).toBe('p9');
    expect(asked).toEqual([null, 'de']);
  });

  it('drops what a page was loading once it ends, and hears no more choices', async () => {
    let release!: () => void;
    let asked = 0;
    const client = {
      product: (id: string) => {
        asked++;
        return new Promise((resolve) => (release = () => resolve({ id, title: id })));
      },
    } as unknown as ShopApiClient;
    const shop = createShopScope(null, client);
    const page = new ShopProductScope(shop, 'p1');
    const product = page.shopProductById('p1');
    const seen: string[] = [];
    product.subscribe((state) => seen.push(state.status));
    page.close();
    release();
    await settle();
    shop.selectedShopLanguage.emit({ code: 'de', name: 'Deutsch' });
    expect(seen).toEqual([]);
    expect(asked).toBe(1);
  });

  it('settles only with the newest load', async () => {
    const releases: ((value: string) => void)[] = [];
    const future = new FutureValue(() => new Promise<string>((resolve) => releases.push(resolve)));
    future.reload();
    releases[1]!('new');
    releases[0]!('old');
    await settle();
    expect(future.state).toEqual({ status: 'value', value: 'new' });
  });
});

describe('shop popup clip', () => {
  it('frames the button and lays the panel below it', () => {
    const geometry = shopPopupGeometry(
      { x: 100, y: 60 },
      { width: 40, height: 40 },
      { width: 400, height: 800 },
    );
    expect(geometry).toMatchObject({
      left: 32,
      right: 368,
      top: 68,
      bottom: 320,
      tabLeft: 92,
      tabRight: 148,
      tabTop: 12,
    });
    expect(
      shopPopupGeometry({ x: 100, y: 60 }, { width: 40, height: 40 }, { width: 400, height: 200 }).bottom,
    ).toBe(200);
    const path = shopPopupClipPath(geometry);
    expect(path.startsWith('M 90 68 Q 92 68 92 66 L 92 14 Q 92 12 94 12 L 146 12')).toBe(true);
    expect(path).toContain('Q 368 320 366 320');
    expect(path.endsWith('Z')).toBe(true);
  });

  it('leaves out the top-right stretch when the tab reaches the right edge', () => {
    const geometry = shopPopupGeometry(
      { x: 340, y: 60 },
      { width: 40, height: 40 },
      { width: 400, height: 800 },
    );
    expect(geometry.tabRight).toBe(388);
    expect(geometry.corners).toEqual([
      { x: 332, y: 68 },
      { x: 332, y: 12 },
      { x: 388, y: 12 },
      { x: 388, y: 68 },
      { x: 368, y: 320 },
      { x: 32, y: 320 },
      { x: 32, y: 68 },
    ]);
  });
});
