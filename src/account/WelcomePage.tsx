// The welcome screen: the start picture while the configuration loads. The configuration is asked
// for as the app starts, before this screen is drawn; the app moves on to the tab frame once the
// cash-out entry has answered or failed.
import { StyleSheet, View } from 'react-native';
import { images } from '../components/images';
import { Picture } from '../components/Picture';
import { screenSize } from '../components/scale';
import { palette } from '../components/palette';

export default function WelcomePage() {
  return (
    <View style={styles.page} testID="welcome-page">
      <Picture
        source={images.welcome}
        width={screenSize.width}
        height={screenSize.height}
        fit="cover"
        style={StyleSheet.absoluteFill}
        label="Pelora"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
