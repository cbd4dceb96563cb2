// The smallest Expo app that draws one text: the yardstick for the app's cold start and bundle sizes.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.fill}>
      <Text>宠</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });

registerRootComponent(App);
