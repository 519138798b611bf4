import { isIos } from '../common/platformStyle';
import { buildEnvironment, settings, type EnvironmentName } from './settings';
import { TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR } from './tabColors';

export interface MemberWebPages {
  pointRecord: string;
  memberDeletion: string;
}

/**
 * Codes here have no plus sign, unlike those in COUNTRY_LIST: Hong Kong is 852 here and +852
 * there. The keys match SUPPORT_COUNTRY, so a new country needs an entry in both; a country
 * without one gives undefined at run time.
 */
const SUPPORT_COUNTRY_CODE: Readonly<Record<string, string>> = Object.freeze({
  HK: '852',
  TW: '886',
  CN: '86',
  MO: '853',
  TH: '66',
  JP: '81',
  KR: '82',
  US: '1',
  GB: '44',
  VN: '84',
  MY: '60',
  SG: '65',
});

function memberPages(env: EnvironmentName): MemberWebPages {
  const base = settings.environments[env].platformWebUrl;
  return {
    pointRecord: `${base}/pages/member/pointRecord.php`,
    memberDeletion: `${base}/pages/member/memberDeletion.php`,
  };
}

/** The keys the app signs and encrypts with, and the mainland map key. */
const SECRET_KEYS = ['SECRET_KEY', 'VELMORA_AES_128_KEY', 'VELMORA_AES_128_IV', 'AMAP_KEY'] as const;

/**
 * The record with its keys left out of every listing of its fields: read by name they are there, but
 * a record logged whole, turned into JSON or spread into another carries none of them.
 */
function withKeysUnlisted<T extends object>(record: T): T {
  for (const key of SECRET_KEYS) {
    if (key in record) Object.defineProperty(record, key, { enumerable: false });
  }
  return record;
}

/** The fixed configuration record, read everywhere by key. */
export const Config = Object.freeze(
  withKeysUnlisted({
    ENVIRONMENT: buildEnvironment as EnvironmentName,
    SUPPORT_COUNTRY: Object.freeze(['HK', 'TW', 'CN', 'MO', 'TH', 'JP', 'KR', 'US', 'GB', 'VN', 'MY', 'SG']),
    SUPPORT_COUNTRY_CODE,
    DEFAULT_LANGUAGE: 'zht',
    TOAST_DURATION: 3000,
    TAB_ACTIVE_COLOR,
    TAB_INACTIVE_COLOR,
    ANDROID_APP_URL_PARAM: 'shopapp=true&platform=android&v=4.0&nativeac=true',
    APP_URL_PARAM: 'shopapp=true&platform=ios&v=4.0&tabbar=true&nativeac=true',
    TNC_URL: `${settings.websiteUrl}/velmoraapp/tnc.html`,
    PRIVACY_URL: `${settings.websiteUrl}/velmoraapp/privacy.html`,
    VENDOR_ID: 'velmora',
    SECRET_KEY: settings.secretKey,
    USE_ACCOUNTKIT: false,
    VELMORA_AES_128_KEY: settings.aes128Key,
    VELMORA_AES_128_IV: settings.aes128Iv,
    AMAP_KEY: settings.amapKey,
    WEBVIEW_LINK: Object.freeze({
      development: memberPages('development'),
      staging: memberPages('staging'),
      production: memberPages('production'),
    }) as Readonly<Record<EnvironmentName, MemberWebPages>>,
    VERIFICATION_EXEMPT_PHONES: Object.freeze(
      settings.verificationExemptPhones.map((p) => Object.freeze([...p])),
    ),
    OWN_SITE_MARKERS: Object.freeze([...settings.ownSiteMarkers]),
    WEB_MAP_URL: settings.webMapUrl,
    CHINA_MAP_URL: settings.chinaMapUrl,
    SEARCH_ENGINE_URL: settings.searchEngineUrl,
    DEV_MONITOR_HOST: settings.devMonitorHost,
  }),
);

/**
 * Derived from the record itself, so a key added there is part of the type at once.
 */
export type ConfigRecord = typeof Config;

/** The platform name sent to the backend; the web build takes the Android branch. */
export const PLATFORM_NAME: 'android' | 'ios' = isIos ? 'ios' : 'android';

/** Countries whose calling code is stripped from stored phone numbers, in matching order. */
export const COUNTRY_LIST: readonly { name: string; code: string }[] = Object.freeze([
  { name: 'Hong Kong', code: '+852' },
  { name: 'Mainland', code: '+86' },
  { name: 'Thailand', code: '+66' },
  { name: 'Taiwan', code: '+886' },
  { name: 'Japan', code: '+81' },
]);
