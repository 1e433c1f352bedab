import { useCallback, useContext } from 'react';
import type { PageConfig } from '../../../config/records';
import { errorText, platform } from '../../../platform/platform';
import { useAppConfig } from '../../appContext';
import { ShopScopeContext } from '../shop/shopScope';
import { submitSearch, type SearchModel } from '../../frame/searchModel';

/**
 * The page's search callback: runs each query through the page's search model. A shop search reads the
 * shop's product source from the nearest shop scope at each query; without a shop configuration that read
 * fails ("Ecommerce api config is null") and the search shows its failure.
 */
export function useSubmitSearch(page: PageConfig, model: SearchModel): (query: string) => void {
  const config = useAppConfig();
  const shopScope = useContext(ShopScopeContext);
  return useCallback(
    (query: string) => {
      const shopSource = shopScope ? () => shopScope.shopProductSearchSource() : undefined;
      submitSearch(page, query, { config, model, shopSource }).catch((error: unknown) =>
        platform().console.print(`Search failed: ${errorText(error)}`),
      );
    },
    [page, config, model, shopScope],
  );
}
