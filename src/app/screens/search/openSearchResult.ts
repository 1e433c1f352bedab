import { constantEmptyList, ProductPageConfig, SearchType } from '../../../config/records';
import type { AppNavigator } from '../../appRootModel';
import { Route } from '../../navigation/navigator';
import type { NavigatorService } from '../../navigation/navigatorService';
import { MaterialCodePoint } from '../../frame/materialCodePoints';
import type { SearchResult } from '../../frame/searchModel';

/** The toolkit's shopping-cart icon, the icon of every product page. */
const productPageIcon = {
  codePoint: MaterialCodePoint.shoppingCart,
  fontFamily: 'MaterialIcons',
  fontPackage: null,
  matchTextDirection: false,
} as const;

/** The record of a shop product opened from a search result; what it does not set is absent. */
export function productPageFor(result: ProductPageConfig): ProductPageConfig {
  return new ProductPageConfig({
    route: '/ecommerceproduct',
    icon: productPageIcon,
    title: result.title,
    searchType: SearchType.none,
    subtitle: null,
    searchTags: [],
    leadingButton: null,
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
    reservedText: null,
    showHeader: true,
    product: result.product,
  });
}

/** A product opens directly on the navigator; every other page through the navigator service. */
export function openSearchResult(
  result: SearchResult,
  navigator: AppNavigator,
  navigatorService: NavigatorService,
): void {
  if (result.page instanceof ProductPageConfig) {
    void navigator.push(new Route({ kind: 'product', page: productPageFor(result.page) }, null, 'page'));
    return;
  }
  void navigatorService.navigate(result.page, navigator);
}
