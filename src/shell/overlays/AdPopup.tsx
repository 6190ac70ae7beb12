// The advertisement pop-up: the first advertisement's picture over a dark veil, with a close icon.
import { Image, Pressable, StyleSheet } from 'react-native';
import { Backdrop, Overlay, OverlayLevel } from '../../components/overlay';
import { palette } from '../../components/palette';
import { AppText } from '../../components/primitives';
import { operations } from '../../operations';
import { useAppDispatch, useAppSelector } from '../../store';

export function AdPopup() {
  const visible = useAppSelector((s) => s.global.didVisibleAD);
  const adData = useAppSelector((s) => s.global.adData);
  const dispatch = useAppDispatch();
  const hide = () => dispatch(operations.didVisibleAD(false));

  const first = adData.length > 0 ? adData[0] : undefined;
  const picture = first && typeof first.layImg === 'string' && first.layImg !== '' ? first.layImg : undefined;

  // The back button closes it, as its close icon does, rather than reaching the screen below.
  return (
    <Overlay visible={visible} level={OverlayLevel.popup} back="dismiss" onBack={hide}>
      <Backdrop dim={0.7} testID="ad-popup">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="活动"
          // Only a real record closes the pop-up from its picture.
          onPress={first && Object.keys(first).length > 0 ? hide : undefined}
          style={styles.picture}
        >
          {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" /> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={hide}
          style={styles.close}
          hitSlop={10}
        >
          <AppText style={styles.closeMark}>×</AppText>
        </Pressable>
      </Backdrop>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  picture: { width: 260, height: 300 },
  close: {
    marginTop: 20,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: palette.white, fontSize: 22, lineHeight: 24 },
});
