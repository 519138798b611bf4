import { memo, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FocusScopeProps } from './FocusScope.types';

export type { FocusScopeProps } from './FocusScope.types';

// A page frame is a stop too: Tab goes on through the page's own controls from there.
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), iframe, [tabindex]';

/** The elements of `root` that Tab stops at, in document order. */
export function tabbableElements(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0 &&
      element.closest('[aria-hidden="true"]') === null,
  );
}

/** The open scopes, innermost last: only that one handles the keyboard. */
const openScopes: HTMLElement[] = [];

/**
 * The element that had the focus last. A scene made inert as another opens over it loses the focus
 * to the page before the new scene's scope mounts; that scope goes back to this element.
 */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

/** How long the focus waits for the scene underneath to stop being inert. */
const FOCUS_BACK_WAIT_MS = 3000;

/**
 * Gives the focus back to the control that opened a scope, or to the scope underneath when that
 * control has gone (a join button hidden by the joining it opened). The scene underneath may still be
 * inert as the scope closes: the focus then goes back once it no longer is, unless it has found a
 * place of its own meanwhile.
 */
function giveFocusBack(opener: HTMLElement | null, below: HTMLElement | undefined) {
  const target = () => (opener?.isConnected ? opener : below?.isConnected ? below : undefined);
  const take = () => {
    const active = document.activeElement;
    if (active === null || active === document.body) target()?.focus({ preventScroll: true });
  };
  const inertScene = target()?.closest('[inert]');
  if (!inertScene) {
    take();
    return;
  }
  const watch = new MutationObserver(() => {
    if (inertScene.hasAttribute('inert')) return;
    watch.disconnect();
    take();
  });
  watch.observe(inertScene, { attributes: true, attributeFilter: ['inert'] });
  setTimeout(() => watch.disconnect(), FOCUS_BACK_WAIT_MS);
}

/**
 * In browsers: a view that takes the focus when it opens, keeps Tab and Shift+Tab among its own
 * controls while it is open, closes on Escape and gives the focus back to where it was when it goes.
 * A dialog drawn over it (React Native's Modal, which has a trap of its own) keeps the keyboard.
 */
function FocusScopeView({ label, onEscape, style, testID, children }: FocusScopeProps) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    // react-native-web hands out the view's element as its ref.
    const root = ref.current as unknown as HTMLElement | null;
    if (root === null || typeof document === 'undefined') return undefined;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
    openScopes.push(root);
    // The scope itself takes the focus, so a screen reader announces it by its label and the first
    // Tab goes to its first control; no control shows a focus ring before the member uses the keys.
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (openScopes[openScopes.length - 1] !== root) return;
      // A scene opened over this one without a scope of its own leaves this one inert: its keys are
      // not this scope's to handle.
      if (root.closest('[inert]')) return;
      const active = document.activeElement;
      const inDialogAbove =
        active instanceof HTMLElement && !root.contains(active) && active.closest('[aria-modal="true"]');
      if (inDialogAbove) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbableElements(root);
      event.preventDefault();
      if (stops.length === 0) return;
      const at = stops.indexOf(active as HTMLElement);
      let next: number;
      if (event.shiftKey) next = at <= 0 ? stops.length - 1 : at - 1;
      else next = at === -1 || at === stops.length - 1 ? 0 : at + 1;
      stops[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      openScopes.splice(openScopes.indexOf(root), 1);
      giveFocusBack(opener, openScopes[openScopes.length - 1]);
    };
  }, []);

  return (
    <View ref={ref} style={style} testID={testID} role="dialog" aria-label={label} tabIndex={-1}>
      {children}
    </View>
  );
}

export const FocusScope = memo(FocusScopeView);
export default FocusScope;
