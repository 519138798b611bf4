import { openMemberQr } from '../member/memberQrAsk';
import { Router } from '../navigation/router';
import type { OwnLinkTarget } from '../platform/linkRules';

/** Opens what one of the app's own links names: the QR code dialog on the home screen, or a scene. */
export function openOwnLink(target: OwnLinkTarget): void {
  if (target === 'card') openMemberQr();
  else Router.open(target === 'scan' ? 'qrCodeScreen' : 'searchScreen');
}
