import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

/** The centre tab's empty scene: the add button covers the tab, and the scene leaves as soon as it is entered. */
export default function DummyScene() {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('memberScreen' as never);
    }, [navigation]),
  );
  return <View style={{ flex: 1 }} />;
}
