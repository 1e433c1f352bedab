import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceLocale, RuntimePlatform } from '../types';

function parseLanguageTag(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return country
    ? { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() }
    : { languageCode: language.toLowerCase() };
}

export function createWebDevice(platformName: RuntimePlatform): DeviceInfo {
  return {
    platform: platformName,
    async androidSdkLevel() {
      if (platformName !== 'android') return null;
      return (await Device.getInfo()).androidSDKVersion ?? null;
    },
    locales() {
      const tags = navigator.languages?.length
        ? navigator.languages
        : navigator.language
          ? [navigator.language]
          : [];
      return tags.map(parseLanguageTag);
    },
  };
}
