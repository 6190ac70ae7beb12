import { StyleSheet } from 'react-native';
import { images } from './images';
import { Picture } from './Picture';
import { AppButton } from './primitives';

/** Width of the header's left and right elements, equal so that the title stays centred. */
export const HEADER_SIDE = 44;
const ARROW = { width: 11, height: 20 };

/** The back arrow of a stack header; screens whose back goes elsewhere hand it their own press. */
export function HeaderBackArrow({ onPress }: { onPress: () => void }) {
  return (
    <AppButton testID="header-back" accessibilityLabel="返回" onPress={onPress} style={styles.side}>
      <Picture source={images.backArrow} width={ARROW.width} height={ARROW.height} />
    </AppButton>
  );
}

const styles = StyleSheet.create({
  side: { width: HEADER_SIDE, height: 44, alignItems: 'center', justifyContent: 'center' },
});
