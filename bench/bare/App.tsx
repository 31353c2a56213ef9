import { Text } from 'react-native';

// The smallest Expo app: the yardstick the shop's web load is compared with.
export default function App() {
  return <Text>Chợ Việt</Text>;
}
