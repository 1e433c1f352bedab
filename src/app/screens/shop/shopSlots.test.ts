import { describe, expect, it } from 'vitest';
import { shopPopupClipPath, shopPopupGeometry } from './shopPopupClip';
import {
  createShopScope,
  productScopeEntries,
  selectedShopCurrency,
  selectedShopLanguage,
  shopApiClient,
  shopApiConfig,
  shopCurrencies,
  shopLanguages,
  shopProduct,
  shopProductById,
  shopProductFormKey,
  shopProductId,
  shopProductSearchSource,
  shopProductSelection,
  shopProductValues,
  shopProductValueSum,
  storedShopCurrency,
  storedShopLanguage,
  type ShopApiClient,
} from './shopSlots';
import {
  FutureSlot,
  given,
  NotifierSlot,
  SlotNotGivenError,
  SlotScope,
  ValueSlot,
  type FutureState,
} from './slots';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function errorMessage(state: FutureState<unknown>): string | undefined {
  return state.status === 'error' ? (state.error as Error).message : undefined;
}

describe('shop slots without an API configuration', () => {
  it.each([
    [storedShopCurrency, 'Ecommerce api config is null'],
    [shopCurrencies, 'Ecommerce api config is null'],
    [storedShopLanguage, 'AppLanguageRepository is not supported'],
    [shopLanguages, 'AppLanguageRepository is not supported'],
  ] as const)(
    '%s loads, then fails with its reason, and fails again after a reload',
    async (slot, message) => {
      const scope = createShopScope(null);
      const seen: string[] = [];
      scope.subscribe(slot, () => seen.push(scope.read(slot).status));
      expect(scope.read(slot).status).toBe('loading');
      await settle();
      expect(errorMessage(scope.read(slot))).toBe(message);
      scope.reload(slot);
      expect(scope.read(slot).status).toBe('loading');
      await settle();
      expect(errorMessage(scope.read(slot))).toBe(message);
      expect(seen).toEqual(['error', 'loading', 'error']);
    },
  );

  it('fails the client and the search source, and leaves the selections empty', async () => {
    const scope = createShopScope(null);
    expect(() => scope.read(shopApiClient)).toThrow('Ecommerce api config is null');
    expect(() => scope.read(shopProductSearchSource)).toThrow('Ecommerce api config is null');
    expect(scope.read(selectedShopLanguage)).toBeNull();
    await settle();
    expect(scope.read(selectedShopCurrency)).toBeNull();
  });

  it('refuses to read a configuration or a product id that no scope gave', () => {
    const bare = new SlotScope();
    expect(() => bare.read(shopApiConfig)).toThrow(SlotNotGivenError);
    expect(() => createShopScope(null).read(shopProductId)).toThrow(/"shopProductId" has no value/);
  });
});

describe('product-page scopes', () => {
  it('fails the product with the missing configuration, and fails again after a retry', async () => {
    const page = createShopScope(null).child(productScopeEntries('p1'));
    const slot = shopProductById.of('p1');
    expect(page.read(slot).status).toBe('loading');
    await settle();
    expect(errorMessage(page.read(slot))).toBe('Ecommerce api config is null');
    expect(page.read(shopProduct)).toBeNull();
    page.reload(slot);
    expect(page.read(slot).status).toBe('loading');
    await settle();
    expect(errorMessage(page.read(slot))).toBe('Ecommerce api config is null');
  });

  it('keeps each page its own slots', () => {
    const app = createShopScope(null);
    const first = app.child(productScopeEntries('a'));
    const second = app.child(productScopeEntries('b'));
    expect(first.read(shopProductId)).toBe('a');
    expect(second.read(shopProductId)).toBe('b');
    first.set(shopProductSelection, 'other' as never);
    expect(first.read(shopProductSelection)).toBe('other');
    expect(second.read(shopProductSelection)).toBe('notSelected');
    expect(first.read(shopProductFormKey)).not.toBe(second.read(shopProductFormKey));
    // The app-wide slots stay shared.
    expect(first.read(selectedShopLanguage)).toBe(second.read(selectedShopLanguage));
  });

  it('sums the product values', () => {
    const app = createShopScope(null);
    const values = new Map([
      ['a', 1.5],
      ['b', 2.0],
    ]);
    expect(
      app.child([...productScopeEntries('x'), given(shopProductValues, values)]).read(shopProductValueSum),
    ).toBe(3.5);
    expect(app.child(productScopeEntries('y')).read(shopProductValueSum)).toBe(0);
  });

  it('loads the product with a working client and reloads it when the chosen language changes', async () => {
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
    const app = new SlotScope(null, [given(shopApiConfig, null), given(shopApiClient, client)]);
    const page = app.child(productScopeEntries('p9'));
    page.read(shopProduct);
    await settle();
    expect(page.read(shopProduct)).toEqual({ id: 'p9', title: 'Product p9' });
    app.set(selectedShopLanguage, { code: 'de', name: 'Deutsch' });
    expect(page.read(shopProduct)).toBeNull();
    await settle();
    expect(page.read(shopProduct)?.id).toBe('p9');
    expect(asked).toEqual([null, 'de']);
  });

  it('drops what a page was loading once its scope ends', async () => {
    let release!: () => void;
    const slow = new FutureSlot(
      'slow',
      () => new Promise<string>((resolve) => (release = () => resolve('done'))),
    );
    const app = new SlotScope();
    const page = app.child([{ kind: 'fresh', target: slow }]);
    let calls = 0;
    page.subscribe(slow, () => calls++);
    page.dispose();
    release();
    await settle();
    expect(calls).toBe(0);
    expect(() => page.read(slow)).toThrow(/scope that has ended/);
  });
});

describe('slot layer', () => {
  it('makes a watcher again when what it watches changes, and refuses a slot that watches itself', () => {
    const base = new NotifierSlot('base', () => 1);
    let made = 0;
    const doubled = new ValueSlot('doubled', (reader) => {
      made++;
      return reader.watch(base) * 2;
    });
    const scope = new SlotScope();
    expect(scope.read(doubled)).toBe(2);
    expect(scope.read(doubled)).toBe(2);
    scope.set(base, 5);
    expect(scope.read(doubled)).toBe(10);
    expect(made).toBe(2);

    const selfish: ValueSlot<number> = new ValueSlot(
      'selfish',
      (reader): number => reader.watch(selfish) + 1,
    );
    expect(() => scope.read(selfish)).toThrow(/watches itself/);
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
