/*
 * Draws a pressable tile, a picture over a title, whose press runs the caller's callback and may
 * then open a route. Sizes are given in design units and pass through px2dp on their way to the
 * picture, while the caller's styles come last in each style array and so override the defaults.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NavigationUtils } from '../core/navigation';
import type { RouteName } from '../core/navigation';
import { palette } from './palette';
import { Picture, type Drawing } from './Picture';
import { AppButton, AppText } from './primitives';
import { px2dp } from './scale';

export interface JumpItemProps {
  icon: Drawing | string;
  /** The icon's size in design units; 80 by 80 unless given. */
  iconSize?: { width: number; height: number };
  title: string;
  path?: RouteName | '';
  action?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Replaced as a whole by a given iconSize, never merged with it, which is why that prop requires
 * both numbers.
 */
const ICON_SIZE = { width: 80, height: 80 };

/** An icon above its title that opens a route or runs an action. */
export function JumpItem({
  icon,
  title,
  path = '',
  action,
  style,
  iconSize = ICON_SIZE,
  iconStyle,
  titleStyle,
  testID,
}: JumpItemProps) {
  // The action runs first, so its effects precede the navigation. An empty path skips goPage, and
  // with neither prop a press does nothing.
  const press = () => {
    action?.();
    if (path) NavigationUtils.goPage({}, path);
  };
  return (
    <AppButton testID={testID} onPress={press} style={[styles.box, style]}>
      <Picture
        source={icon}
        width={px2dp(iconSize.width)}
        height={px2dp(iconSize.height)}
        style={[styles.icon, iconStyle]}
      />
      <AppText style={[styles.title, titleStyle]}>{title}</AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  icon: { marginBottom: px2dp(40) },
  title: { fontSize: px2dp(26), color: palette.text },
});
