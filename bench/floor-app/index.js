import { registerRootComponent } from 'expo';
import { View } from 'react-native';

// The emptiest app: one view, marked so the bench can see when it is drawn.
function App() {
  return <View testID="floor-ready" style={{ flex: 1, backgroundColor: '#fff' }} />;
}

registerRootComponent(App);
