import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NavigationUtils } from '../core/navigation';
import type { RouteName } from '../core/navigation';
import { images } from './images';
import { Picture, type Drawing } from './Picture';
import { palette } from './palette';
import { AppButton, AppText } from './primitives';
import { px2dp } from './scale';

export interface OptionRowProps {
  /** Three-part layout (icon, title, arrow); false gives the two-part one. */
  enableLCR?: boolean;
  /** The row responds to presses; false makes it inert even with a `path`. */
  enableHighlight?: boolean;
  /** The row carries `children` (an input, a value) beside its title. */
  custom?: boolean;
  /** Picture left of the title, 48 by 48 design units; none when empty. */
  icon?: Drawing | string;
  title?: string;
  customTitle?: ReactNode;
  /** Route opened on a press (through the navigation service). */
  path?: RouteName | '';
  navFunc?: () => void;
  /** Arrow of the custom three-part layout. */
  arrow?: boolean;
  customChildStyle?: StyleProp<ViewStyle>;
  customTitleStyle?: StyleProp<TextStyle>;
  outStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** One row of a menu or a form: 120 design units with a thin line below. */
export function OptionRow({
  enableLCR = true,
  enableHighlight = true,
  custom = false,
  icon = '',
  title = '',
  customTitle,
  path = '',
  navFunc,
  arrow = true,
  customChildStyle,
  customTitleStyle,
  outStyle,
  children,
  testID,
}: OptionRowProps) {
  const titleNode = customTitle ?? <AppText style={[styles.title, customTitleStyle]}>{title}</AppText>;
  const arrowNode = (
    <Picture
      testID="option-row-arrow"
      source={images.arrowRight}
      width={px2dp(16)}
      height={px2dp(28)}
      style={styles.arrow}
    />
  );

  let content: ReactNode;
  if (enableLCR && !custom) {
    content = (
      <>
        {icon ? <Picture source={icon} width={px2dp(48)} height={px2dp(48)} style={styles.icon} /> : null}
        <View style={styles.fill}>{titleNode}</View>
        {arrowNode}
      </>
    );
  } else if (enableLCR) {
    content = (
      <>
        {titleNode}
        <View style={[styles.fill, customChildStyle]}>{children}</View>
        {arrow ? arrowNode : null}
      </>
    );
  } else if (!custom) {
    content = (
      <>
        <View style={styles.fill}>{titleNode}</View>
        {arrowNode}
      </>
    );
  } else {
    content = (
      <>
        {titleNode}
        <View style={[styles.fill, customChildStyle]}>{children}</View>
      </>
    );
  }

  if (!enableHighlight) {
    return (
      <View testID={testID} style={[styles.row, outStyle]}>
        {content}
      </View>
    );
  }
  const press = () => {
    navFunc?.();
    if (path) NavigationUtils.goPage({}, path);
  };
  return (
    <AppButton testID={testID} highlight onPress={press} style={[styles.row, outStyle]}>
      {content}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  row: {
    height: px2dp(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  icon: { marginRight: px2dp(20) },
  title: { fontSize: px2dp(30), color: palette.text },
  fill: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: px2dp(16) },
});
