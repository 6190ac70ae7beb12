// The user agreement: its sections as an accordion, one open at a time.
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { Accordion } from '../components/Accordion';
import { images } from '../components/images';
import { palette } from '../components/palette';
import { Picture } from '../components/Picture';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { USER_AGREEMENT, type AgreementSection } from './components/agreement';

/** The section's arrow: down while closed, turned half a turn while open. */
function TurningArrow({ open }: { open: boolean }) {
  // Starts at the end that matches the first render, so a section that mounts open shows its arrow
  // already turned. The ref keeps one Animated.Value across renders; a new one each time would
  // lose the running animation.
  const turn = useRef(new Animated.Value(open ? 1 : 0)).current;
  useEffect(() => {
    // Runs from wherever the value stands to the new end. The native driver is switched off on the
    // web, which has no native animation module.
    const run = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Stops the old turn before the next begins, so a quick second tap reverses the arrow from its
    // current angle.
    return () => run.stop();
  }, [open, turn]);
  // The picture points right, so 90deg makes it point down when closed and 270deg makes it point
  // up when open. Halfway, at 0.5, it stands at 180deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '270deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Picture source={images.arrowRight} width={px2dp(16)} height={px2dp(28)} />
    </Animated.View>
  );
}

/**
 * Handed to the accordion as a render function with positional arguments, not used as a component.
 * That is why the animation's hooks live in TurningArrow, which is mounted as an element of its
 * own.
 */
function Header(section: AgreementSection, _index: number, open: boolean) {
  return (
    <View style={styles.header}>
      <AppText style={styles.headerText}>{section.title}</AppText>
      <TurningArrow open={open} />
    </View>
  );
}

/**
 * Paragraphs and their sub-items are keyed by position, which holds as long as the agreement's
 * text keeps its order while shown. A paragraph without subs draws just its body.
 */
function Content(section: AgreementSection) {
  return (
    <View style={styles.content}>
      {section.paragraphs.map((paragraph, i) => (
        <View key={i} style={styles.paragraph}>
          <AppText style={styles.body}>{paragraph.text}</AppText>
          {paragraph.subs?.map((sub, j) => (
            <AppText key={j} style={styles.sub}>
              {sub}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
}

export default function UserLicPage() {
  // Holds the index of the open section, or nothing when all are closed, as at the start. onChange
  // keeps just the first index it is given: [3] opens section 3, [] closes everything, and [2, 5]
  // would be cut to [2]. Sections are keyed by title, so titles have to differ.
  const [active, setActive] = useState<number[]>([]);
  return (
    <ScrollScreen style={styles.page}>
      <Accordion
        sections={USER_AGREEMENT}
        activeSections={active}
        onChange={(open) => setActive(open.slice(0, 1))}
        renderHeader={Header}
        renderContent={Content}
        keyExtractor={(section) => section.title}
        duration={400}
      />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  header: {
    minHeight: px2dp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  headerText: { flex: 1, fontSize: px2dp(30), color: palette.title },
  content: { paddingHorizontal: px2dp(30), paddingVertical: px2dp(20), backgroundColor: palette.white },
  paragraph: { marginBottom: px2dp(16) },
  body: { fontSize: px2dp(28), lineHeight: px2dp(46), color: palette.text },
  sub: {
    marginTop: px2dp(8),
    paddingLeft: px2dp(24),
    fontSize: px2dp(24),
    lineHeight: px2dp(40),
    color: palette.hint,
  },
});
