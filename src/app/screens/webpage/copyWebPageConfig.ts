import { constantEmptyList, WebPageConfig } from '../../../config/records';

/**
 * A copy of a web page's record for a shown page: the page's settings, the given menu actions and file
 * path (else the record's), the web flags set as a shown page has them, and no reserved values.
 */
export function copyWebPageConfig(
  record: WebPageConfig,
  menuActions?: readonly unknown[] | null,
  filePath?: string | null,
): WebPageConfig {
  const fields = record.fields();
  return new WebPageConfig({
    route: fields.route,
    icon: fields.icon,
    title: fields.title,
    searchType: fields.searchType,
    subtitle: fields.subtitle,
    searchTags: fields.searchTags,
    leadingButton: fields.leadingButton,
    showTitle: fields.showTitle,
    theme: fields.theme,
    bannerAdsEnabled: fields.bannerAdsEnabled,
    interstitialAdsEnabled: fields.interstitialAdsEnabled,
    bannerAdKinds: fields.bannerAdKinds,
    interstitialAdKinds: fields.interstitialAdKinds,
    bottomBar: fields.bottomBar,
    nativeAdSettings: fields.nativeAdSettings,
    reservedText: fields.reservedText,
    showHeader: fields.showHeader,
    openLinksOutside: fields.openLinksOutside,
    menuActions: menuActions ?? fields.menuActions,
    filePath: filePath ?? fields.filePath,
    webFlagA: true,
    webFlagB: true,
    webFlagC: false,
    reservedFlag: false,
    reservedList: constantEmptyList,
  });
}
