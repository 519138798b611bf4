/** The first region code among the system locales, upper-cased ("HK", "TW"), or null. */
export function regionFromLocales(locales: readonly { regionCode?: string | null }[]): string | null {
  for (const locale of locales) {
    if (locale.regionCode) return locale.regionCode.toUpperCase();
  }
  return null;
}
