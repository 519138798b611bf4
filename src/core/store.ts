import {
  combineReducers,
  configureStore,
  type Action,
  type Middleware,
  type StoreEnhancer,
} from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { createApi } from '../api/services';
import { configureTransport, createTransport, type FetchLike } from '../api/transport';
import { print } from '../common/log';
import { Config } from '../config/Config';
import { setI18nLocale } from '../i18n';
import { deletedCardAlert } from '../member/state/deletedCardAlert';
import { memberReducer } from '../member/state/reducer';
import { searchReducer } from '../search/state/reducer';
import { shopReducer } from '../shop/state/reducer';
import { commonReducer } from './common/reducer';
import { rootEffect } from './effects';
import type { EffectDependencies, EffectState } from './effects/runtime';
import { forgetMemberPictures } from './memberPictures';
import type { KeyValueStorage } from './memoryStorage';
import { shareWithOtherTabs } from './otherTabs';
import { createPersistConfig } from './persist';

/** The four slices, in this order. */
export const rootReducer = combineReducers({
  common: commonReducer,
  member: memberReducer,
  shop: shopReducer,
  search: searchReducer,
});

export type SlicesState = ReturnType<typeof rootReducer>;

export interface CreateAppStoreOptions {
  /** Where the state is kept between runs; the phone's AsyncStorage by default. */
  storage?: KeyValueStorage;
  /** The fetch the effects' transport uses; the platform fetch by default. */
  fetch?: FetchLike;
  /** Middleware placed before the app's own, for tests and diagnostics that watch every action. */
  extraMiddleware?: Middleware[];
}

/**
 * The development monitor, outside production and only when a monitor host is configured. Required
 * lazily so that production bundles and tests never load or start it.
 */
function devMonitorEnhancer(): StoreEnhancer | undefined {
  if (Config.ENVIRONMENT === 'production' || !Config.DEV_MONITOR_HOST) return undefined;
  try {
    // require() is untyped (any) here on purpose: a static import would put the monitor into every
    // bundle and start it in tests. Only configure/use/connect/createEnhancer are called on it.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const Reactotron = require('reactotron-react-native').default;
    const { reactotronRedux } = require('reactotron-redux');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const monitor = Reactotron.configure({ name: 'Velmora', host: Config.DEV_MONITOR_HOST })
      .useReactNative()
      .use(reactotronRedux())
      .connect();
    return monitor.createEnhancer() as StoreEnhancer;
  } catch (error) {
    print('development monitor not started', error instanceof Error ? error.message : '');
    return undefined;
  }
}

/** The phone's key-value storage, loaded only when no other storage is given. */
function phoneStorage(): KeyValueStorage {
  // Untyped require (any), narrowed to the storage interface right below; a static import would load
  // the native module even where a storage is passed in (tests, benchmarks).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('@react-native-async-storage/async-storage');
  return (module.default ?? module) as KeyValueStorage;
}

function buildStore(options: CreateAppStoreOptions) {
  // In browsers the stored state is shared with the app's other tabs.
  const sharing = shareWithOtherTabs(options.storage ?? phoneStorage());
  const fetchImpl = options.fetch;
  if (fetchImpl) configureTransport({ fetch: fetchImpl });
  const transport = createTransport(() => fetchImpl ?? globalThis.fetch);

  const epicMiddleware = createEpicMiddleware<Action, Action, EffectState, EffectDependencies>({
    dependencies: { api: createApi(transport) },
  });
  const persistedReducer = persistReducer(createPersistConfig<SlicesState>(sharing.storage), rootReducer);
  const monitor = devMonitorEnhancer();

  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Stored answers are large and persistence actions carry functions; both checks would only
        // slow every dispatch down without finding anything.
        serializableCheck: false,
        immutableCheck: false,
      }).concat(...(options.extraMiddleware ?? []), deletedCardAlert, forgetMemberPictures, epicMiddleware),
    enhancers: (getDefaultEnhancers) =>
      monitor ? getDefaultEnhancers().concat(monitor) : getDefaultEnhancers(),
  });

  epicMiddleware.run(rootEffect);
  sharing.connect(store);

  let restored: () => void = () => undefined;
  const rehydrated = new Promise<void>((resolve) => {
    restored = resolve;
  });
  const persistor: Persistor = persistStore(store, null, () => {
    setI18nLocale(store.getState().common.locale);
    restored();
  });

  return { store, persistor, rehydrated };
}

/**
 * Creates the store: the four slices wrapped by persistence (key "root"), the effect runtime with
 * every effect started, and the development monitor outside production. The same factory serves the
 * app and the tests; `rehydrated` resolves once the stored state has been restored.
 */
export function createAppStore(options: CreateAppStoreOptions = {}) {
  return buildStore(options);
}

export type AppStoreBundle = ReturnType<typeof buildStore>;
export type AppStore = AppStoreBundle['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
