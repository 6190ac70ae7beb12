// The dimmed veil under a layer's content: it swallows every touch that misses the content, and
// runs `onPress` for a tap on it when given (a sheet or pop-up that closes by a tap beside it).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../palette';

export interface BackdropProps {
  /** How dark the veil is: the opacity of black over the screen, 0 to 1. */
  dim: number;
  /** A tap on the veil beside the content. Without it the veil only swallows touches. */
  onPress?: () => void;
  /** The veil's name for screen readers when it can be tapped ("关闭"); give one with `onPress`. */
  accessibilityLabel?: string;
  /**
   * Where the content sits: centred (dialogs, pop-ups), along the bottom edge (sheets), or where
   * the content places itself.
   */
  placement?: 'center' | 'bottom' | 'none';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Backdrop({
  dim,
  onPress,
  accessibilityLabel,
  placement = 'center',
  style,
  testID,
  children,
}: BackdropProps) {
  const veil = [styles.veil, { opacity: dim }];
  return (
    <View
      style={[styles.box, placements[placement], style]}
      testID={testID}
      // Claims touches so that nothing under the layer can be pressed or scrolled.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
    >
      {onPress ? (
        <Pressable
          style={veil}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
        />
      ) : (
        <View style={veil} />
      )}
      {children}
    </View>
  );
}

const placements = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  none: {},
});

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFillObject },
  veil: { ...StyleSheet.absoluteFillObject, backgroundColor: palette.black },
});
