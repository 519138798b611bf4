import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Browsers: a scene out of view (a tab behind another, a scene under a modal one) stays in the page
 * and is only hidden from screen readers, so Tab would still walk through all of its controls before
 * it reached the scene on view. An inert scene takes neither the focus nor presses until it is on
 * view again.
 */
export function SceneReach({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    // react-native-web hands out the view's element as its ref.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });

export default SceneReach;
