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

/** What the scanner needs of a barcode detector: the texts of the QR codes in a picture. */
export interface QrDetector {
  detect(picture: ImageBitmap): Promise<{ rawValue: string }[]>;
}

let detector: Promise<QrDetector> | undefined;

/**
 * The browser's own barcode detector when it has one, else the WebAssembly one (loaded on demand,
 * from the app's server). A detector that could not be made is asked for afresh next time.
 */
export function qrDetector(): Promise<QrDetector> {
  detector ??= prepareDecoder()
    .then(async () => {
      const own = (globalThis as { BarcodeDetector?: new (options: object) => QrDetector }).BarcodeDetector;
      if (own) return new own({ formats: ['qr_code'] });
      const { BarcodeDetector } = await import('barcode-detector');
      return new BarcodeDetector({ formats: ['qr_code'] });
    })
    .catch((error: unknown) => {
      detector = undefined;
      throw error;
    });
  return detector;
}
