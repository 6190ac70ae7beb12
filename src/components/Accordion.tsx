// Sections with a pressable header whose content opens below it, one section open at a time.
// Written here on Animated: the kept accordion package for React Native ships untranspiled JSX,
// which the web build and the tests cannot load without special build rules.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppButton } from './primitives';

export interface AccordionProps<T> {
  sections: readonly T[];
  /** Indexes of the open sections (at most one). */
  activeSections: readonly number[];
  renderHeader: (section: T, index: number, isActive: boolean) => ReactElement;
  renderContent: (section: T, index: number, isActive: boolean) => ReactElement;
  /** The open indexes after a header was pressed: the pressed one, or none when it was open. */
  onChange: (indexes: number[]) => void;
  keyExtractor?: (section: T, index: number) => string | number;
  /** Opening and closing time. */
  duration?: number;
  sectionContainerStyle?: StyleProp<ViewStyle>;
}

export function Accordion<T>({
  sections,
  activeSections,
  renderHeader,
  renderContent,
  onChange,
  keyExtractor = (_s, i) => i,
  duration = 400,
  sectionContainerStyle,
}: AccordionProps<T>) {
  return (
    <View>
      {sections.map((section, index) => {
        const open = activeSections.includes(index);
        return (
          <View key={keyExtractor(section, index)} style={sectionContainerStyle}>
            <AppButton onPress={() => onChange(open ? [] : [index])} accessibilityState={{ expanded: open }}>
              {renderHeader(section, index, open)}
            </AppButton>
            <Collapsible open={open} duration={duration}>
              {renderContent(section, index, open)}
            </Collapsible>
          </View>
        );
      })}
    </View>
  );
}

/** Content that grows from nothing to its own height, and back. */
function Collapsible({ open, duration, children }: { open: boolean; duration: number; children: ReactNode }) {
  const [contentHeight, setContentHeight] = useState(0);
  // Closed content is not drawn at all, so nothing hidden can be reached by touch or by a reader.
  const [drawn, setDrawn] = useState(open);
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;

  useEffect(() => {
    if (open) setDrawn(true);
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration,
      easing: Easing.out(Easing.cubic),
      // Heights cannot be animated by the native driver.
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => run.stop();
  }, [open, duration, progress]);

  if (!drawn) return null;
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  return (
    <Animated.View style={[styles.clip, { height }]}>
      <View style={styles.content} onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, top: 0 },
});
