import { log } from '../../../common/log';

/**
 * Logs that an answer's page could not be opened. The page's query may carry the member's phone
 * number, so the log gets the address without it.
 */
export function logUnopenedPage(url: string, error?: unknown): void {
  const address = url.split(/[?#]/)[0];
  if (error === undefined) log("Can't handle url: " + address);
  else log("Can't handle url: " + address, error instanceof Error ? error.message : '');
}
