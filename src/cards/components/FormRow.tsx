// One label-and-field line of the card forms: the option row with the label on the left and the
// field (and its picture button) filling the rest.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OptionRow } from '../../components/OptionRow';
import { AppButton, AppInput, AppText } from '../../components/primitives';
import { palette } from '../../components/palette';
import { px2dp } from '../../components/scale';

export interface FormRowProps {
  label: string;
  /** A tap on the row beside the field (the label); the field itself keeps its own taps. */
  onPressRow?: () => void;
  children: ReactNode;
  testID?: string;
}

export function FormRow({ label, onPressRow, children, testID }: FormRowProps) {
  const title = <AppText style={styles.label}>{label}</AppText>;
  return (
    <OptionRow
      enableLCR={false}
      custom
      enableHighlight={false}
      testID={testID}
      customTitle={
        onPressRow ? (
          <AppButton onPress={onPressRow} style={styles.labelBox}>
            {title}
          </AppButton>
        ) : (
          <View style={styles.labelBox}>{title}</View>
        )
      }
    >
      {children}
    </OptionRow>
  );
}

/** A row the user reads but does not type in (what the server or an earlier screen knows). */
export function ReadOnlyRow({
  label,
  placeholder,
  value,
}: {
  label: string;
  placeholder?: string;
  value: string;
}) {
  return (
    <FormRow label={label}>
      <AppInput
        style={formStyles.field}
        editable={false}
        placeholder={placeholder}
        accessibilityLabel={label.replace(/[:：]$/, '')}
        value={value}
      />
    </FormRow>
  );
}

/** The thin grey band between groups of rows. */
export function FormBand() {
  return <View style={styles.band} />;
}

/** The size of the small picture at a row's end (scan, list, help). */
export const markSize = { width: px2dp(48), height: px2dp(40) };

// The label and the field take lines of one height, so that their texts sit on one baseline
// whichever font draws them (digits alone get a shorter line than Chinese text).
const LINE = px2dp(42);

export const formStyles = StyleSheet.create({
  field: {
    flex: 1,
    minWidth: 0,
    fontSize: px2dp(30),
    lineHeight: LINE,
    color: palette.text,
    height: px2dp(100),
  },
  right: { textAlign: 'right' },
  readOnly: { flex: 1, fontSize: px2dp(30), color: palette.text },
  // Drawn as text (not an input's placeholder), so it must stay readable.
  placeholder: { flex: 1, fontSize: px2dp(30), color: palette.hint },
  markButton: { paddingLeft: px2dp(20), height: px2dp(100), justifyContent: 'center' },
  // As wide as a picture button, so the small arrow still makes a target a finger can hit.
  arrowButton: { width: px2dp(20) + markSize.width, alignItems: 'flex-end' },
});

const styles = StyleSheet.create({
  labelBox: { width: px2dp(170), height: px2dp(100), justifyContent: 'center' },
  label: { fontSize: px2dp(30), lineHeight: LINE, color: palette.title },
  band: { height: px2dp(20), backgroundColor: palette.background },
});
