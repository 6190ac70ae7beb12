// A bank guide: one section per bank on the shared accordion, all closed at first, at most one
// open. Each open section shows grey panels, a caption over the instruction and a picture; the
// pictures are decoration only.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../../components/ScrollScreen';
import { Accordion } from '../../components/Accordion';
import { palette } from '../../components/palette';
import { Picture, type Drawing } from '../../components/Picture';
import { AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';
import { cardImages } from '../images';

/**
 * Each section needs at least a `bank` string, because that string is both the header text and the
 * key given to the accordion. Two sections with the same bank would share one key, so the names
 * must differ within one guide.
 */
export interface BankGuideProps<T extends { bank: string }> {
  sections: readonly T[];
  /**
   * Builds the body of one section. Null is allowed: the guide then puts an empty View in its
   * place.
   */
  renderContent: (section: T) => ReactElement | null;
  testID?: string;
}

/** The open sections as the accordion reports them; an empty entry means none is open. */
export function openSections(reported: readonly unknown[]): number[] {
  // This test has to come before the conversion, since Number('') and Number(null) are both 0 and
  // would open the first section. With it, [''] gives [] and not [0].
  if (reported.some((i) => i === undefined || i === null || i === '')) return [];
  // Indexes may arrive as strings: ['2'] becomes [2]. Whatever does not convert to a whole number
  // is dropped, so ['1', 'x'] gives [1].
  return reported.map(Number).filter((i) => Number.isInteger(i));
}

export function BankGuide<T extends { bank: string }>({
  sections,
  renderContent,
  testID,
}: BankGuideProps<T>) {
  // The guide owns the open state and the accordion only reports changes. What it reports passes
  // through openSections before it is stored and handed back as `activeSections`.
  const [active, setActive] = useState<number[]>([]);
  return (
    <ScrollScreen style={styles.page} testID={testID}>
      <Accordion
        sections={sections}
        activeSections={active}
        keyExtractor={(s) => s.bank}
        onChange={(reported) => setActive(openSections(reported))}
        renderHeader={(s, _i, open) => <GuideHeader bank={s.bank} open={open} />}
        renderContent={(s) => renderContent(s) ?? <View />}
      />
    </ScrollScreen>
  );
}

function GuideHeader({ bank, open }: { bank: string; open: boolean }) {
  // The ref keeps one animated value across renders, so a re-render does not reset the arrow. It
  // starts at the end that matches `open`, so a header mounted already open shows its arrow turned
  // without a spin.
  const turn = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Runs after mounting and whenever `open` changes. A toggle in mid-turn starts from the angle
  // reached so far, so the arrow turns back without a jump.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [open, turn]);
  // Maps the 0 to 1 progress to an angle: halfway, 0.5 gives 90deg, and 1 leaves the down arrow
  // pointing up.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={styles.header}>
      <AppText style={styles.bank}>{bank}</AppText>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Picture source={cardImages.arrowDown} width={px2dp(28)} height={px2dp(18)} />
      </Animated.View>
    </View>
  );
}

/** A grey panel: the caption, the instruction under it, a picture at the right. */
export function GuidePanel({ caption, text, picture }: { caption: string; text: string; picture: Drawing }) {
  // The text column takes the width the picture leaves, so a long instruction wraps and does not
  // push the picture out of the panel.
  return (
    <View style={styles.panel}>
      <View style={styles.panelText}>
        <AppText style={styles.caption}>{caption}</AppText>
        <AppText style={styles.instruction}>{text}</AppText>
      </View>
      <Picture source={picture} width={px2dp(48)} height={px2dp(48)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  header: {
    height: px2dp(100),
    paddingHorizontal: px2dp(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  bank: { fontSize: px2dp(30), color: palette.title },
  panel: {
    marginHorizontal: px2dp(30),
    marginVertical: px2dp(16),
    padding: px2dp(24),
    borderRadius: px2dp(10),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.underlay,
  },
  panelText: { flex: 1, paddingRight: px2dp(20) },
  caption: { fontSize: px2dp(28), color: palette.title, marginBottom: px2dp(10) },
  instruction: { fontSize: px2dp(26), color: palette.subText, lineHeight: px2dp(40) },
});
