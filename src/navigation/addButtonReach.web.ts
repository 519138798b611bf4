import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/*
 * The add button is drawn by the app root, above every scene, so in the page it comes after the whole
 * navigator: Tab would reach it only after the Settings tab. It is taken out of the page's Tab order
 * and Tab (and Shift+Tab) steps into it from the tab before it and out of it to the tab after it, so
 * the keyboard meets it where the eye does, between the two tabs.
 */

let tabBar: HTMLElement | null = null;

/** The tab bar's element, for the add button to find the tabs around it. */
export function useTabBarPlace(bar: RefObject<View | null>): void {
  useLayoutEffect(() => {
    // react-native-web hands out the view's element as its ref.
    const element = bar.current as unknown as HTMLElement | null;
    tabBar = element;
    return () => {
      if (tabBar === element) tabBar = null;
    };
  }, [bar]);
}

/** The tabs before and after the button, which sits in the middle of the bar. */
function flankingTabs(bar: HTMLElement): [HTMLElement, HTMLElement] | null {
  const tabs = Array.from(bar.querySelectorAll<HTMLElement>('[role="tab"]'));
  const half = Math.floor(tabs.length / 2);
  if (half === 0 || half >= tabs.length) return null;
  return [tabs[half - 1], tabs[half]];
}

/** Where Tab goes from `active`, when the add button has a part in it; null leaves it to the page. */
export function nextStop(
  active: Element | null,
  backwards: boolean,
  button: HTMLElement,
  bar: HTMLElement,
): HTMLElement | null {
  const flank = flankingTabs(bar);
  if (flank === null) return null;
  const [before, after] = flank;
  if (active === button) return backwards ? before : after;
  if ((!backwards && active === before) || (backwards && active === after)) return button;
  return null;
}

const OUT_OF_PAGE_ORDER = { tabIndex: -1 };

export function useAddButtonReach(button: RefObject<View | null>): object {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const element = button.current as unknown as HTMLElement | null;
      const bar = tabBar;
      // A tab bar out of reach (a scene over it) or a button not drawn keeps the page's own order.
      if (element === null || bar === null || !bar.isConnected || bar.closest('[inert]') !== null) return;
      if (element.getClientRects().length === 0) return;
      const next = nextStop(document.activeElement, event.shiftKey, element, bar);
      if (next === null) return;
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [button]);
  return OUT_OF_PAGE_ORDER;
}
