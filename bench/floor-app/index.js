import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The emptiest app: one view with one line of text, each marked so the benches can see them drawn.
function App() {
  return (
    <View testID="floor-ready" style={{ flex: 1, backgroundColor: '#fff' }}>
      <Text testID="floor-text">Floor</Text>
    </View>
  );
}

registerRootComponent(App);
