// The advertisement pop-up: the first advertisement's picture over a dark veil, with a close icon.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store';
import { act } from '../../store/actions';
import { ActionTypes } from '../../store/actionTypes';

export function AdPopup() {
  const visible = useAppSelector((s) => s.global.didVisibleAD);
  const adData = useAppSelector((s) => s.global.adData);
  const dispatch = useAppDispatch();
  if (!visible) return null;

  const first = adData.length > 0 ? adData[0] : undefined;
  const picture = first && typeof first.layImg === 'string' && first.layImg !== '' ? first.layImg : undefined;
  const hide = () => dispatch(act(ActionTypes.GLOBAL_DID_VISIBLE_AD, { bool: false }));

  return (
    <View style={styles.veil} testID="ad-popup" onStartShouldSetResponder={() => true}>
      <Pressable
        accessibilityRole="imagebutton"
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
        <Text style={styles.closeMark}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 600,
  },
  picture: { width: 260, height: 300 },
  close: {
    marginTop: 20,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: '#ffffff', fontSize: 22, lineHeight: 24 },
});
