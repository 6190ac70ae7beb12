import {
  Image,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NavigationUtils } from '../core/navigation';
import type { RouteName } from '../core/navigation';
import { palette } from './palette';
import { AppButton, AppText } from './primitives';
import { px2dp } from './scale';

export interface JumpItemProps {
  icon: string;
  title: string;
  path?: RouteName | '';
  action?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** An icon above its title that opens a route or runs an action. */
export function JumpItem({
  icon,
  title,
  path = '',
  action,
  style,
  iconStyle,
  titleStyle,
  testID,
}: JumpItemProps) {
  const press = () => {
    action?.();
    if (path) NavigationUtils.goPage({}, path);
  };
  return (
    <AppButton testID={testID} onPress={press} style={[styles.box, style]}>
      <Image source={{ uri: icon }} style={[styles.icon, iconStyle]} resizeMode="contain" />
      <AppText style={[styles.title, titleStyle]}>{title}</AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  icon: { width: px2dp(80), height: px2dp(80), marginBottom: px2dp(40) },
  title: { fontSize: px2dp(26), color: palette.text },
});
