/*
 * The browser's QR decoder. Browsers without a barcode detector of their own get the WebAssembly
 * one, whose file would otherwise be fetched from a package CDN: here it comes from the app's own
 * server, as an asset of the build, so scanning needs no other host.
 *
 * The decoder's package is imported the way the camera library imports it, on demand: a static
 * import would make the bundler put it in a part shared with the camera's chunk, which the page
 * loads before its first frame.
 */
import { Asset } from 'expo-asset';

import { print } from '../common/log';

let prepared: Promise<void> | undefined;

/** Points the decoder at the app's copy of its WebAssembly file; resolves once that is done. */
export function prepareDecoder(): Promise<void> {
  prepared ??= (async () => {
    try {
      // An asset module: Metro gives its id, which the asset registry turns into the file's address.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const file: number = require('zxing-wasm/reader/zxing_reader.wasm');
      const address = Asset.fromModule(file).uri;
      const { setZXingModuleOverrides } = await import('barcode-detector');
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? address : prefix + path),
      });
    } catch (error) {
      print('QR decoder file not set', error);
    }
  })();
  return prepared;
}
