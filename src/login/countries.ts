import { Config } from '../config/Config';

/** Name languages of the country picker, as `getCountryLanguageCode` names them. */
export type CountryNameLanguage = 'eng' | 'zht' | 'zho' | 'th';

export interface SupportedCountry {
  cca2: string;
  callingCode: string;
  names: Readonly<Record<CountryNameLanguage, string>>;
}

const NAMES: Readonly<Record<string, Readonly<Record<CountryNameLanguage, string>>>> = {
  HK: { eng: 'Hong Kong', zht: '香港', zho: '香港', th: 'ฮ่องกง' },
  TW: { eng: 'Taiwan', zht: '台灣', zho: '台湾', th: 'ไต้หวัน' },
  CN: { eng: 'China', zht: '中國', zho: '中国', th: 'จีน' },
  MO: { eng: 'Macau', zht: '澳門', zho: '澳门', th: 'มาเก๊า' },
  TH: { eng: 'Thailand', zht: '泰國', zho: '泰国', th: 'ไทย' },
  JP: { eng: 'Japan', zht: '日本', zho: '日本', th: 'ญี่ปุ่น' },
  KR: { eng: 'South Korea', zht: '南韓', zho: '韩国', th: 'เกาหลีใต้' },
  US: { eng: 'United States', zht: '美國', zho: '美国', th: 'สหรัฐอเมริกา' },
  GB: { eng: 'United Kingdom', zht: '英國', zho: '英国', th: 'สหราชอาณาจักร' },
  VN: { eng: 'Vietnam', zht: '越南', zho: '越南', th: 'เวียดนาม' },
  MY: { eng: 'Malaysia', zht: '馬來西亞', zho: '马来西亚', th: 'มาเลเซีย' },
  SG: { eng: 'Singapore', zht: '新加坡', zho: '新加坡', th: 'สิงคโปร์' },
};

/** The countries the sign-in screens offer, in the configured order. */
export const SUPPORTED_COUNTRIES: readonly SupportedCountry[] = Object.freeze(
  Config.SUPPORT_COUNTRY.filter((cca2) => NAMES[cca2] && Config.SUPPORT_COUNTRY_CODE[cca2]).map((cca2) =>
    Object.freeze({ cca2, callingCode: Config.SUPPORT_COUNTRY_CODE[cca2], names: NAMES[cca2] }),
  ),
);

function isNameLanguage(code: string): code is CountryNameLanguage {
  return code === 'eng' || code === 'zht' || code === 'zho' || code === 'th';
}

/** The country's name in the picker language; English for a language we hold no names in. */
export function countryDisplayName(country: SupportedCountry, language: string): string {
  return country.names[isNameLanguage(language) ? language : 'eng'];
}

/** The supported country for a two-letter code in any case, or undefined. */
export function findSupportedCountry(code: string | null | undefined): SupportedCountry | undefined {
  if (typeof code !== 'string') return undefined;
  const upper = code.toUpperCase();
  return SUPPORTED_COUNTRIES.find((c) => c.cca2 === upper);
}
