import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '../palette';
import { AppText } from '../primitives';

export interface CodeCellsProps {
  /** Number of boxes. */
  length?: number;
  /** Number of digits typed: that many boxes show a dot. */
  index?: number;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const CELL_WIDTH = 50;
const CELL_HEIGHT = 45;

/** The row of boxes that shows how many digits of a code are typed, never the digits themselves. */
export function CodeCells({
  length = 6,
  index = 0,
  borderColor = palette.codeCellLine,
  style,
  textStyle,
}: CodeCellsProps) {
  const cells = Array.from({ length }, (_, i) => i);
  return (
    <View
      testID="code-cells"
      accessible
      // A drawn row of dots: named by how far the code has got, never by its digits.
      accessibilityRole="image"
      accessibilityLabel={`已输入${Math.min(index, length)}位，共${length}位`}
      style={[styles.row, { borderColor, width: CELL_WIDTH * length }, style]}
    >
      {cells.map((i) => (
        <View
          key={i}
          style={[
            styles.cell,
            i < length - 1 ? { borderRightWidth: StyleSheet.hairlineWidth, borderColor } : null,
          ]}
        >
          <AppText style={[styles.dot, textStyle]}>{index > i ? '●' : ''}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: CELL_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 5,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  cell: { width: CELL_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  dot: { fontSize: 16, color: palette.title },
});
