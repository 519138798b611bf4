/** The keys of every scene the app can show. */
export type SceneKey =
  | 'memberScreen'
  | 'dummyScene'
  | 'settingScreen'
  | 'selectScreen'
  | 'shopScreen'
  | 'qrCodeScreen'
  | 'searchScreen'
  | 'loginScreen'
  | 'detailScreen'
  | 'mapScreen'
  | 'registrationScreen'
  | 'authenticationScreen';

export const SCENE_KEYS: readonly SceneKey[] = Object.freeze([
  'memberScreen',
  'dummyScene',
  'settingScreen',
  'selectScreen',
  'shopScreen',
  'qrCodeScreen',
  'searchScreen',
  'loginScreen',
  'detailScreen',
  'mapScreen',
  'registrationScreen',
  'authenticationScreen',
]);

export type SceneParams = object;

/** What the navigation container provides; the router forwards every call to it. */
export interface NavigatorImpl {
  open(scene: SceneKey, params?: SceneParams): void;
  pop(): void;
  popTo(scene: SceneKey): void;
  jump(scene: SceneKey): void;
  refresh(params: SceneParams): void;
  currentScene(): string;
}

type QueuedCall =
  | { op: 'open'; scene: SceneKey; params?: SceneParams }
  | { op: 'pop' }
  | { op: 'popTo'; scene: SceneKey }
  | { op: 'jump'; scene: SceneKey }
  | { op: 'refresh'; params: SceneParams };

let navigator: NavigatorImpl | null = null;
let queue: QueuedCall[] = [];

function replay(impl: NavigatorImpl, call: QueuedCall): void {
  switch (call.op) {
    case 'open':
      impl.open(call.scene, call.params);
      break;
    case 'pop':
      impl.pop();
      break;
    case 'popTo':
      impl.popTo(call.scene);
      break;
    case 'jump':
      impl.jump(call.scene);
      break;
    case 'refresh':
      impl.refresh(call.params);
      break;
  }
}

function run(call: QueuedCall): void {
  if (navigator) replay(navigator, call);
  else queue.push(call);
}

/**
 * The navigation operations the screens and effects use. Calls made before the navigation container
 * exists (an effect answering during start-up, a link opened at launch) are kept in order and replayed
 * when the container attaches.
 */
export const Router = {
  open(scene: SceneKey, params?: SceneParams): void {
    run({ op: 'open', scene, params });
  },
  pop(): void {
    run({ op: 'pop' });
  },
  popTo(scene: SceneKey): void {
    run({ op: 'popTo', scene });
  },
  jump(scene: SceneKey): void {
    run({ op: 'jump', scene });
  },
  refresh(params: SceneParams): void {
    run({ op: 'refresh', params });
  },
  /** The key of the scene on screen; "" until the container attaches. */
  currentScene(): string {
    return navigator ? navigator.currentScene() : '';
  },
};

/** Connects the router to the navigation container and replays the calls made before. */
export function attachNavigator(impl: NavigatorImpl): () => void {
  navigator = impl;
  const pending = queue;
  queue = [];
  for (const call of pending) replay(impl, call);
  return () => {
    if (navigator === impl) navigator = null;
  };
}

/** The calls waiting for the container (for tests and diagnostics). */
export function pendingRouterCalls(): readonly QueuedCall[] {
  return queue;
}
