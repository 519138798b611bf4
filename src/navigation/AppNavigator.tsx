import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { useLater } from '../common/timers';
import { links } from '../platform/links';
import { toast } from '../platform/toast';
import { linking } from './linking';
import { attachNavigator } from './router';
import { SceneBoundary } from './SceneBoundary';
import { SceneReach } from './SceneReach';
import { MODAL_SCENES, TAB_SCENES } from './sceneLists';
import { MODAL_SCENE_COMPONENTS, TAB_SCENE_COMPONENTS } from './scenes';
import { TabBar } from './TabBar';
import { baseInterpolator, fadeInterpolator, verticalInterpolator } from './transitions';
import { TABS_ROUTE, currentScene, navigationRef, navigatorImpl } from './navigatorImpl';

export const EXIT_TOAST = '再按一次退出程式';
export const EXIT_WINDOW_MS = 2000;
export const SCENE_RECORD_DELAY_MS = 50;

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

// The stack draws no background of its own, so a scene without one dims what lies beneath it.
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

const modalOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  presentation: 'transparentModal',
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  cardStyleInterpolator: verticalInterpolator,
};
const fadeOptions: StackNavigationOptions = { ...modalOptions, cardStyleInterpolator: fadeInterpolator };
/**
 * Merged over modalOptions, which the root stack sets as its default, so whatever is left out
 * here, such as presentation, keeps the modal value.
 */
const baseOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: '#fff' },
  cardStyleInterpolator: baseInterpolator,
};

const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;
const sceneLayout = ({ children }: { children: ReactNode }) => (
  <SceneReach>
    <SceneBoundary>{children}</SceneBoundary>
  </SceneReach>
);

/**
 * With lazy off, the tabs are mounted at the start instead of on first visit. The history back
 * behaviour is what lets the centre scene's goBack return to the tab shown before it, for instance
 * settingScreen rather than the first tab.
 */
function TabsContainer() {
  return (
    <Tabs.Navigator
      tabBar={renderTabBar}
      backBehavior="history"
      screenOptions={{ headerShown: false, lazy: false }}
      screenLayout={sceneLayout}
      safeAreaInsets={{ bottom: 0 }}
    >
      {TAB_SCENES.map((scene) => (
        <Tabs.Screen key={scene} name={scene} component={TAB_SCENE_COMPONENTS[scene]} />
      ))}
    </Tabs.Navigator>
  );
}

/** Hardware back: double press to leave from the home scene, otherwise close the scene on top. */
function useBackButton() {
  const armed = useRef(false);
  const disarm = useRef<(() => void) | undefined>(undefined);
  const later = useLater();
  useEffect(() => {
    // Handlers run newest first, so one that a scene adds after this one gets the press before it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (currentScene() === 'memberScreen') {
        if (armed.current) {
          disarm.current?.();
          armed.current = false;
          links.exitApp();
        } else {
          toast.show(EXIT_TOAST, { position: 'bottom' });
          armed.current = true;
          disarm.current = later(EXIT_WINDOW_MS, () => {
            armed.current = false;
          });
        }
      } else {
        navigatorImpl.pop();
      }
      // Marks the press as handled, even when pop finds nothing to close; otherwise older handlers
      // and the system's default, which leaves the app, would follow.
      return true;
    });
    return () => subscription.remove();
  }, [later]);
}

export interface AppNavigatorProps {
  /** Told the key of the scene on top, 50 ms after each scene is entered. */
  onSceneEntered: (scene: string) => void;
}

/** The router: one root stack holding the tab container and the modal scenes. Built once. */
function AppNavigatorView({ onSceneEntered }: AppNavigatorProps) {
  const lastFocused = useRef<string | undefined>(undefined);
  const later = useLater();

  useBackButton();

  const noteFocus = useCallback(() => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    // Compares keys, not names: a change of params on the same route is skipped, while a second
    // shopScreen pushed over the first counts as new.
    if (!route || route.key === lastFocused.current) return;
    lastFocused.current = route.key;
    // The key is already stored at this point, so the tab that the centre scene falls back to
    // counts as newly focused and is reported again.
    if (route.name === 'dummyScene') return;
    later(SCENE_RECORD_DELAY_MS, () => {
      // Read when the timer fires, not when focus changed, so a scene left within the 50 ms is not
      // reported under its old name.
      const scene = currentScene();
      if (scene) onSceneEntered(scene);
    });
  }, [onSceneEntered, later]);

  const detach = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => detach.current?.(), []);
  const onReady = useCallback(() => {
    // Drops an earlier attachment before making a new one, in case the container reports ready
    // more than once.
    detach.current?.();
    detach.current = attachNavigator(navigatorImpl);
    noteFocus();
  }, [noteFocus]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      onReady={onReady}
      onStateChange={noteFocus}
    >
      <Stack.Navigator screenOptions={modalOptions} screenLayout={sceneLayout}>
        <Stack.Screen name={TABS_ROUTE} component={TabsContainer} options={baseOptions} />
        {MODAL_SCENES.map(([scene, direction]) => (
          <Stack.Screen
            key={scene}
            name={scene}
            component={MODAL_SCENE_COMPONENTS[scene]}
            options={direction === 'fade' ? fadeOptions : modalOptions}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export const AppNavigator = memo(AppNavigatorView);
export default AppNavigator;
