/**
 * Types the JavaScript precompressor for TypeScript importers.
 */
export const COMPRESSED_EXTENSIONS: Set<string>;
export const MIN_SIZE: number;
export const SIBLING_ENDINGS: { br: string; gzip: string };
/**
 * Totals leave out files under MIN_SIZE.
 */
export function precompress(dir: string): Promise<{ files: number; raw: number; br: number; gzip: number }>;
