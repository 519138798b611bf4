/* The device's region in a browser: from the browser's language tags, most preferred first. */
import { regionFromLocales } from './region';
import { languageRegions } from './device.web';

// The single language counts only when the list is missing or empty. In the first row the tags map
// to null, HK and US, and HK is expected.
test.each<[string, string[] | undefined, string | undefined, string | null]>([
  ['the first tag with a region', ['en', 'zh-Hant-HK', 'en-US'], 'en', 'HK'],
  ['a script before the region', ['zh-Hans-CN'], undefined, 'CN'],
  ['a lower-case region', ['th-th'], undefined, 'TH'],
  ['no tag with a region', ['en', 'zh'], 'en', null],
  ['a broken tag is passed over', ['not a tag', 'en-GB'], undefined, 'GB'],
  ['no list: the one language', undefined, 'en-TW', 'TW'],
  ['an empty list: the one language', [], 'zh-HK', 'HK'],
  ['nothing at all', undefined, undefined, null],
])('%s', (_name, languages, language, region) => {
  // A tag without a region stays in the list as null, so this also checks that regionFromLocales
  // looks past such entries.
  expect(regionFromLocales(languageRegions(languages, language))).toBe(region);
});
