import { StyleSheet, View } from 'react-native';
import { palette } from '../../components/palette';

/** The body of a route whose screen is not built yet: its header over an empty page. */
export function EmptyScreen() {
  return <View testID="empty-screen" style={styles.body} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.background },
});
