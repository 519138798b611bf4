import { Text, View } from 'react-native';

import { Config } from '../config/Config';

export default function RootWrapper() {
  return (
    <View>
      <Text>Velmora {Config.TNC_URL}</Text>
    </View>
  );
}
