// The welcome screen: the start picture while the configuration loads. The app moves on to the tab
// frame once the cash-out configuration has answered or failed.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { images } from '../components/images';
import { Picture } from '../components/Picture';
import { screenSize } from '../components/scale';
import { palette } from '../components/palette';
import { operations } from '../operations';
import { useAppDispatch } from '../store';

export default function WelcomePage() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  useEffect(() => {
    // This screen sits in the `Init` stack; the switch to `Main` is made one level up.
    const top = navigation.getParent() ?? navigation;
    dispatch(
      operations.queryConf({
        reset: (state) =>
          top.reset({ index: state.index ?? 0, routes: state.routes } as Parameters<typeof top.reset>[0]),
      }),
    );
  }, [dispatch, navigation]);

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
