/*
 * Carries out the router's operations on a React Navigation container whose root stack holds the
 * tabs at the bottom and modal scenes above them. Operations check that the container is ready and
 * do nothing before that. Stack actions are targeted at the root by key, so they act there
 * whichever nested navigator has focus. The exported object wraps the operations in waits from
 * `backLayer`, while the inner functions call each other directly.
 */
import {
  CommonActions,
  StackActions,
  TabActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { afterHistorySettles, afterLayersLeft } from './backLayer';
import { isTabScene } from './sceneLists';

/** The one navigation container of the app. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const TABS_ROUTE = 'tabs';

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** Key of the scene on top: the focused tab scene, or the modal scene above the tabs. */
export function currentScene(): string {
  if (!navigationRef.isReady()) return '';
  return navigationRef.getCurrentRoute()?.name ?? '';
}

function popModals(root: NavigationState): void {
  if (root.routes.length > 1) navigationRef.dispatch({ ...StackActions.popToTop(), target: root.key });
}

function jump(scene: string): void {
  const root = rootState();
  if (!root) return;
  // `jump` and `open` hand over to each other on the same test with opposite outcomes, so a call
  // changes hands at most once.
  if (!isTabScene(scene)) {
    open(scene);
    return;
  }
  popModals(root);
  // The tabs route has no nested state until its navigator has mounted; then the scene is passed
  // as a `screen` param instead. Closing modals leaves this key valid, although `root` was read
  // before.
  const tabsKey = root.routes[0]?.state?.key;
  if (tabsKey) navigationRef.dispatch({ ...TabActions.jumpTo(scene), target: tabsKey });
  else navigationRef.dispatch(CommonActions.navigate(TABS_ROUTE, { screen: scene }));
}

function open(scene: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  if (isTabScene(scene)) {
    jump(scene);
    return;
  }
  const root = rootState();
  if (root) navigationRef.dispatch({ ...StackActions.push(scene, params), target: root.key });
}

function pop(): void {
  const root = rootState();
  if (root && root.routes.length > 1) navigationRef.dispatch({ ...StackActions.pop(), target: root.key });
}

function popTo(scene: string): void {
  const root = rootState();
  if (!root) return;
  if (isTabScene(scene)) {
    jump(scene);
    return;
  }
  const names = root.routes.map((route) => route.name);
  const index = names.lastIndexOf(scene);
  // With tabs, shop, registration, detail and `shopScreen` wanted, index is 1 and above is 4 - 1 -
  // 1 = 2. A missing scene gives index -1, which the check below stops.
  const above = root.routes.length - 1 - index;
  if (index >= 0 && above > 0) navigationRef.dispatch({ ...StackActions.pop(above), target: root.key });
}

function refresh(params: object): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  if (route) navigationRef.dispatch({ ...CommonActions.setParams(params), source: route.key });
}

/** The operations the router facade forwards to once the container is ready. */
export const navigatorImpl = {
  open: (scene: string, params?: object) => afterHistorySettles(() => open(scene, params)),
  pop: () => afterLayersLeft(pop),
  popTo: (scene: string) => afterLayersLeft(() => popTo(scene)),
  jump: (scene: string) => afterLayersLeft(() => jump(scene)),
  refresh: (params: object) => afterHistorySettles(() => refresh(params)),
  currentScene,
};
