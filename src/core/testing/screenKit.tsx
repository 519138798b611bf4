/* What the screen test kits share: the app's real store over memory storage with every action
   recorded, screens in a real stack navigator, and the clean-up of what a test attached. */
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Action, Middleware } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createMemoryStorage } from '../memoryStorage';
import { createAppStore, type AppStore } from '../store';

const cleanups: (() => void)[] = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

/** Runs `undo` after the current test. */
export function afterThisTest(undo: () => void): void {
  cleanups.push(undo);
}

/** A fresh store over memory storage and `fetchMock`, rehydrated, with every action dispatched. */
export async function startRecordedStore(
  fetchMock: jest.Mock,
): Promise<{ store: AppStore; actions: Action[] }> {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const { store, rehydrated } = createAppStore({
    storage: createMemoryStorage(),
    fetch: fetchMock as unknown as typeof fetch,
    extraMiddleware: [recorder],
  });
  await act(async () => {
    await rehydrated;
  });
  return { store, actions };
}

/**
 * Makes the test's own dispatches to `store` go through act(), as React asks of any update a test
 * causes; what the effects dispatch later is left to the test's clock steps. Undone after the test.
 * Not for trees with lazily loaded parts: a synchronous act() cannot wait for them to resolve.
 */
export function dispatchInAct(store: AppStore): void {
  const plain = store.dispatch;
  store.dispatch = ((action: Parameters<AppStore['dispatch']>[0]) => {
    let result: unknown;
    act(() => {
      result = plain(action);
    });
    return result;
  }) as AppStore['dispatch'];
  afterThisTest(() => {
    store.dispatch = plain;
  });
}

export interface StackScene {
  name: string;
  component: ComponentType;
  initialParams?: object;
}

const Stack = createStackNavigator();

/** Renders `scenes` in a stack navigator over `store`; resolves once the navigator is ready. */
export async function renderStack<P extends object>(
  store: AppStore,
  ref: NavigationContainerRefWithCurrent<P>,
  scenes: readonly StackScene[],
  initialRouteName?: string,
): Promise<void> {
  let ready: () => void = () => undefined;
  const isReady = new Promise<void>((resolve) => {
    ready = resolve;
  });
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onReady={() => ready()}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {scenes.map(({ name, component, initialParams }) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    await isReady;
  });
}
