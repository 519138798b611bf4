/*
 * Takes the router through one whole cycle: calls queued with no navigator, replayed on attach,
 * forwarded directly, then queued again after detach.
 */
import { attachNavigator, Router, type NavigatorImpl } from './router';

test('calls made before the container attaches are replayed in order; later calls go straight through', () => {
  Router.pop();
  Router.open('shopScreen', { shopId: '1', showAddButton: true });
  Router.refresh({ a: 1 });
  expect(Router.currentScene()).toBe('');
  const seen: string[] = [];
  const impl: NavigatorImpl = {
    open: (scene, params) => seen.push(`open ${scene} ${JSON.stringify(params)}`),
    pop: () => seen.push('pop'),
    popTo: (scene) => seen.push(`popTo ${scene}`),
    jump: (scene) => seen.push(`jump ${scene}`),
    refresh: (params) => seen.push(`refresh ${JSON.stringify(params)}`),
    currentScene: () => 'memberScreen',
  };
  const detach = attachNavigator(impl);
  expect(seen).toEqual(['pop', 'open shopScreen {"shopId":"1","showAddButton":true}', 'refresh {"a":1}']);
  Router.jump('settingScreen');
  expect(seen.at(-1)).toBe('jump settingScreen');
  expect(Router.currentScene()).toBe('memberScreen');
  detach();
  Router.popTo('memberScreen');
  // The popTo made after detaching goes to the queue and not to the old navigator, so the count
  // stays at three replayed calls plus the jump: 3 + 1 = 4.
  expect(seen).toHaveLength(4);
});
