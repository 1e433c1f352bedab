import { constantEmptyList, ProductPageConfig, SearchType } from '../../../config/records';
import type { AppNavigator } from '../../appRootModel';
import { Route } from '../../navigation/navigator';
import { navigatorService } from '../../navigation/navigatorService';
import type { SearchResult } from './searchModel';

/** The record of a shop product opened from a search result. */
export function productPageFor(result: ProductPageConfig): ProductPageConfig {
  return new ProductPageConfig({
    route: '/ecommerceproduct',
    icon: { codePoint: 58780, fontFamily: 'FontAwesome5_Solid', fontPackage: 'MaterialIcons', matchTextDirection: false },
    title: result.title,
    searchType: SearchType.none,
    subtitle: null,
    searchTags: [],
    leadingButton: 'backButton',
    showTitle: true,
    menuActions: constantEmptyList,
    theme: null,
    bannerAdsEnabled: false,
    interstitialAdsEnabled: true,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    reservedList: constantEmptyList,
    bottomBar: null,
    nativeAdSettings: null,
    reservedFlag: false,
    reservedText: 'null',
    showHeader: true,
    product: result.product,
  });
}

/** A product opens directly on the navigator; every other page through the navigator service. */
export function openSearchResult(result: SearchResult, navigator: AppNavigator): void {
  if (result.page instanceof ProductPageConfig) {
    void navigator.push(new Route({ kind: 'product', page: productPageFor(result.page) }, null, 'page'));
    return;
  }
  void navigatorService().navigate(result.page, navigator);
}
