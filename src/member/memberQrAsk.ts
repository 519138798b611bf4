/*
 * The member QR code dialog asked for from outside the home screen: the /card address, the card
 * link, a home-screen shortcut. The home screen opens the dialog on the selected card when it is
 * built after an ask, or at once when it is already there.
 */
import { Router } from '../navigation/router';

let asked = false;
const listeners = new Set<() => void>();

/** Notes an ask for the dialog; the home screen takes it (now if it is shown, else when built). */
export function askForMemberQr(): void {
  if (listeners.size === 0) {
    asked = true;
    return;
  }
  listeners.forEach((listener) => listener());
}

/** Brings the home screen forward (closing any scene over it) and opens the dialog there. */
export function openMemberQr(): void {
  Router.jump('memberScreen');
  askForMemberQr();
}

/** Whether an ask is waiting, leaving it there (a render that React throws away must not lose it). */
export function memberQrAsked(): boolean {
  return asked;
}

/** Whether an ask is waiting; taking it clears it. */
export function takeMemberQrAsk(): boolean {
  const found = asked;
  asked = false;
  return found;
}

/** Calls `listener` on every ask while subscribed; returns the unsubscribe. */
export function subscribeMemberQrAsk(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
