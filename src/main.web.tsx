import { AppRegistry, Text, View } from 'react-native';

function Probe() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Pelora</Text>
    </View>
  );
}
AppRegistry.registerComponent('Pelora', () => Probe);
AppRegistry.runApplication('Pelora', { rootTag: document.getElementById('root') });
