/*
 * The browser's QR decoder. Browsers without a barcode detector of their own get the WebAssembly
 * one, whose file would otherwise be fetched from a package CDN: here it comes from the app's own
 * server, as an asset of the build, so scanning needs no other host.
 */
import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';

import { print } from '../common/log';

let prepared = false;

/** Points the decoder at the app's copy of its WebAssembly file; only the first call does anything. */
export function pointDecoderAtOwnFile(): void {
  if (prepared) return;
  prepared = true;
  try {
    // An asset module: Metro gives its id, which the asset registry turns into the file's address.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const file: number = require('zxing-wasm/reader/zxing_reader.wasm');
    const address = Asset.fromModule(file).uri;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? address : prefix + path),
    });
  } catch (error) {
    print('QR decoder file not found', error);
  }
}
