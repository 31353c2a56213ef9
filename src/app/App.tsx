import { StyleSheet, Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { RootProvider } from '../core/store/RootProvider';

export const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, background: '#FFF' },
};

export function App() {
  return (
    <SafeAreaProvider>
      <SafeAreaView edges={['bottom']} style={styles.frame}>
        <PaperProvider theme={theme}>
          <RootProvider>
            <View style={styles.content}>
              <Text>Chợ Việt</Text>
            </View>
          </RootProvider>
        </PaperProvider>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
