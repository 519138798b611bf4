import { openLink } from '../../common/CommonFunction';
import { openableWebAddress } from './shopRules';

/** Opens a server-sent address with the system, and only when it is a web page. */
export function openWebAddress(address: unknown): void {
  const url = openableWebAddress(address);
  if (url) void openLink(1, url);
}
