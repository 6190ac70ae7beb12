import { StatusBar, View } from 'react-native';
import { isiOS } from '../core/checks';
import { palette } from './palette';
import { useSystemBars } from './systemBars';

export interface StatusBarSpacerProps {
  /** "dark" for dark status-bar text; anything else gives light text. */
  barStyle?: string;
  bgColor?: string;
}

/**
 * A block as tall as the status bar, in the screen's top colour: the top safe-area inset, so a
 * notch or an island of any size is left free (none where Android lays the app out below the bar).
 */
export function StatusBarSpacer({ barStyle = 'dark', bgColor = palette.white }: StatusBarSpacerProps) {
  const { top } = useSystemBars();
  return (
    <View style={{ height: top, backgroundColor: bgColor }}>
      {isiOS() ? <StatusBar barStyle={barStyle === 'dark' ? 'dark-content' : 'light-content'} /> : null}
    </View>
  );
}
