// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../../config/records';
import { fixtureAppConfig, fixtureDocumentJson } from '../../../config/testing';
import { createFakePlatform } from '../../../platform/fakes';
import { installPlatform } from '../../../platform/platform';
import { AppRootContext } from '../../appContext';
import type { AppRootModel } from '../../appRootModel';
import { ShopScopeContext } from '../shop/shopScope';
import { createShopScope, type ShopApiClient, type ShopScope } from '../shop/shopSlots';
import { SearchFailure, SearchModel, searchResult, SearchResults } from '../../frame/searchModel';
import { useSubmitSearch } from './useSubmitSearch';

function shopPageConfig(): AppConfig {
  const doc = fixtureDocumentJson() as { pages: { searchType: string }[] };
  doc.pages[4]!.searchType = 'ecommerce';
  return fixtureAppConfig(doc);
}

async function search(config: AppConfig, scope: ShopScope, query: string): Promise<SearchModel> {
  installPlatform(createFakePlatform());
  const model = new SearchModel();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppRootContext.Provider value={{ configuration: config } as AppRootModel}>
      <ShopScopeContext.Provider value={scope}>{children}</ShopScopeContext.Provider>
    </AppRootContext.Provider>
  );
  const { result } = renderHook(() => useSubmitSearch(config.pages[4]!.page, model), { wrapper });
  await act(async () => {
    result.current(query);
    await Promise.resolve();
  });
  return model;
}

describe('the shop search of a page', () => {
  it('searches the products of the configured shop', async () => {
    const config = shopPageConfig();
    const product = searchResult(config.pages[1]!.page, 'https://shop.example/shoe.png');
    const asked: string[] = [];
    const client = {
      searchProducts: async (query: string) => {
        asked.push(query);
        return [product];
      },
    } as unknown as ShopApiClient;
    const scope = createShopScope({ baseUrl: 'https://shop.example', showSettingsButton: false }, client);
    const model = await search(config, scope, 'shoes');
    expect(asked).toEqual(['shoes']);
    expect(model.state).toEqual(new SearchResults([product], false));
  });

  it('fails with the reason while no shop is configured', async () => {
    const model = await search(shopPageConfig(), createShopScope(null), 'shoes');
    expect(model.state).toBeInstanceOf(SearchFailure);
    expect((model.state as SearchFailure).message).toContain('Ecommerce api config is null');
  });
});
