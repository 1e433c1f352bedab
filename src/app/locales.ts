import type { DeviceLocale } from '../platform/types';

const rightToLeftLanguages = ['ar', 'fa', 'he', 'ps', 'ur'] as const;
const fallbackLocale: DeviceLocale = { languageCode: 'en', countryCode: 'US' };

/** Deprecated language subtags and the codes that replaced them. */
const deprecatedLanguageCodes: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageCodes[code] ?? code;
}

/**
 * The one supported locale: the device's first locale when its language is right-to-left, else American
 * English.
 */
export function chooseSupportedLocales(deviceLocales: readonly DeviceLocale[]): DeviceLocale[] {
  const first = deviceLocales[0];
  if (!first) return [fallbackLocale];
  const language = canonicalLanguageCode(first.languageCode);
  return (rightToLeftLanguages as readonly string[]).includes(language) ? [first] : [fallbackLocale];
}

export function isRightToLeft(locale: DeviceLocale): boolean {
  return (rightToLeftLanguages as readonly string[]).includes(canonicalLanguageCode(locale.languageCode));
}

export function localeTag(locale: DeviceLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
