import { StatusBar, View } from 'react-native';
import { isiOS, isPhoneX, isPhoneXR } from '../core/checks';
import { palette } from './palette';

export interface StatusBarSpacerProps {
  /** "dark" for dark status-bar text; anything else gives light text. */
  barStyle?: string;
  bgColor?: string;
}

/** Height of the status bar the app draws under: Android (and the web) lay out below it. */
export function statusBarHeight(): number {
  if (!isiOS()) return 0;
  return isPhoneX() || isPhoneXR() ? 44 : 20;
}

/** A block as tall as the status bar, in the screen's top colour. */
export function StatusBarSpacer({ barStyle = 'dark', bgColor = palette.white }: StatusBarSpacerProps) {
  const height = statusBarHeight();
  return (
    <View style={{ height, backgroundColor: bgColor }}>
      {isiOS() ? <StatusBar barStyle={barStyle === 'dark' ? 'dark-content' : 'light-content'} /> : null}
    </View>
  );
}
