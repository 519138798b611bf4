/* The hashes the page's policy allows for the scripts of the pages the app generates for its frames. */
import { createHash } from 'node:crypto';

import { insertJavascript } from '../common/CommonFunction';
import { descriptionPage, descriptionScript } from '../shop/components/shopRules';
import { buildSrcDoc } from './WebPage.web';

// The committed JSON the build reads.
const { sha256: allowed } = require('../../config/pageScripts.json') as { sha256: string[] };

const inlineScripts = (page: string) => [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
const hashOf = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

test('every script of a generated page is allowed by config/pageScripts.json, and nothing more', () => {
  const pages = [
    buildSrcDoc(''),
    buildSrcDoc(descriptionPage('<p>A shop</p>'), descriptionScript(insertJavascript())),
  ];
  const hashes = [...new Set(pages.flatMap(inlineScripts).map(hashOf))].sort();
  // On a change of these scripts, put the new hashes into config/pageScripts.json.
  expect(hashes).toEqual([...allowed].sort());
});
