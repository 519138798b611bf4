import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '../../assets/icons/icons';
import { Router } from '../router';

export interface PlaceholderSceneProps {
  scene: string;
  /** Modal scenes get a close button; tab scenes have nothing to close. */
  closable: boolean;
}

/** Stand-in for a scene whose screen has not been built yet: its name and a way out. */
function PlaceholderSceneView({ scene, closable }: PlaceholderSceneProps) {
  return (
    <View style={styles.page} testID={`placeholder-${scene}`}>
      {closable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          style={styles.close}
          onPress={() => Router.pop()}
        >
          <CloseIcon size={26} />
        </Pressable>
      ) : null}
      <Text style={styles.title}>{scene}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 40, right: 20, padding: 8 },
  title: { fontSize: 18, color: '#484848' },
});

export const PlaceholderScene = memo(PlaceholderSceneView);

export function placeholderFor(scene: string, closable = true) {
  function Placeholder() {
    return <PlaceholderScene scene={scene} closable={closable} />;
  }
  Placeholder.displayName = `Placeholder(${scene})`;
  return Placeholder;
}
