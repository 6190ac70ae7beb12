// The wheel picker at the bottom of the screen: a toolbar (cancel, title, confirm) over one column
// of texts, or two linked columns (a province, then its cities). The wheels are
// @quidone/react-native-wheel-picker, which is plain JavaScript on React Native's ScrollView and
// Animated, so it runs in the web build and on a phone alike.
import Wheel, { type PickerItem, type RenderListProps } from '@quidone/react-native-wheel-picker';
import {
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Overlay, OverlayLevel } from './overlay';
import { palette } from './palette';
import { AppButton, AppText } from './primitives';
import { useSystemBars } from './systemBars';

/** An entry of the first column with the second column it leads to. */
export interface LinkedItem {
  label: string;
  children: readonly string[];
}

interface CommonProps {
  /** Shown while true; the screen owns the flag, so it always knows whether the picker shows. */
  visible: boolean;
  title?: string;
  cancelText?: string;
  confirmText?: string;
  /** Texts to start on, one per column; unknown texts start on the first entry. */
  selected?: readonly string[];
  /** "取消", or the back button. */
  onCancel: () => void;
  testID?: string;
}

export type WheelPickerProps = CommonProps &
  (
    | {
        /** One column of texts. */
        data: readonly string[];
        linked?: undefined;
        /** The chosen text, alone in the list. */
        onConfirm: (selected: [string]) => void;
      }
    | {
        data?: undefined;
        /** Two linked columns. */
        linked: readonly LinkedItem[];
        onConfirm: (selected: [string, string]) => void;
      }
  );

const ITEM_HEIGHT = 40;
const VISIBLE_ITEMS = 5;

const indexOf = (list: readonly string[], text: string | undefined) =>
  Math.max(0, text ? list.indexOf(text) : 0);

const toItems = (list: readonly string[]): PickerItem<number>[] =>
  list.map((label, value) => ({ value, label }));

/** How long the wheel must rest before it counts as stopped. */
const SETTLE_MS = 120;

/** What the picker asks of a wheel directly, without waiting for its scroll reports. */
interface WheelHandle {
  /** Brings the wheel at once onto the entry nearest to where it stands now, and names it. */
  settle(): number;
  /** Puts the wheel at once on an entry. */
  moveTo(index: number): void;
}

/** The scrolling list as the wheel uses it; on the web build it also hands out its DOM node. */
interface Scroller {
  scrollTo(o: { x: number; y: number; animated: boolean }): void;
  getScrollableNode?(): unknown;
}

/**
 * The wheel's scrolling list. A browser ignores `snapToOffsets` and reports no drag or momentum
 * events, so the list itself waits until the offset rests, then scrolls to the nearest entry
 * and only then reports the end of the scroll. On a phone the snap has already happened and the
 * settle step finds nothing to do.
 */
function WheelList({
  ref,
  data,
  keyExtractor,
  renderItem,
  itemHeight,
  pickerHeight,
  readOnly,
  initialIndex,
  scrollOffset,
  onTouchStart,
  onTouchEnd,
  onTouchCancel,
  onScrollStart,
  onScrollEnd,
  contentContainerStyle,
  control,
  wheel,
}: RenderListProps<PickerItem<number>> & { control: WheelControl; wheel: RefObject<WheelHandle | null> }) {
  const scroller = useRef<Scroller | null>(null);
  const offset = useRef(initialIndex * itemHeight);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const moving = useRef(false);
  const start = useRef(onScrollStart);
  const end = useRef(onScrollEnd);
  useEffect(() => {
    start.current = onScrollStart;
    end.current = onScrollEnd;
  }, [onScrollStart, onScrollEnd]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: ({ index, animated }: { index: number; animated: boolean }) =>
        scroller.current?.scrollTo({ x: 0, y: index * itemHeight, animated: animated ?? false }),
    }),
    [itemHeight],
  );

  const nearest = useCallback(
    (y: number) => Math.max(0, Math.min(data.length - 1, Math.round(y / itemHeight))),
    [data.length, itemHeight],
  );
  useImperativeHandle(wheel, () => {
    const moveTo = (index: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const y = index * itemHeight;
      scroller.current?.scrollTo({ x: 0, y, animated: false });
      offset.current = y;
      // The entries and the reported value follow now, not at the list's next scroll report.
      scrollOffset.setValue(y);
    };
    return {
      moveTo,
      settle: () => {
        // The browser's own offset is what is drawn; the list's reports can lag it by up to
        // 100 ms (and a phone's have already snapped).
        const node = scroller.current?.getScrollableNode?.() as { scrollTop?: unknown } | null | undefined;
        const y = typeof node?.scrollTop === 'number' ? node.scrollTop : offset.current;
        const index = nearest(y);
        if (y !== index * itemHeight || offset.current !== y) moveTo(index);
        return index;
      },
    };
  }, [itemHeight, nearest, scrollOffset]);

  // The web list ignores `contentOffset`: put it on its first entry before it is drawn.
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ x: 0, y: initialIndex * itemHeight, animated: false });
    // Only where the wheel starts; later moves come through the handles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const settle = () => {
      timer.current = null;
      const index = nearest(offset.current);
      if (Math.abs(offset.current - index * itemHeight) > 0.5) {
        scroller.current?.scrollTo({ x: 0, y: index * itemHeight, animated: true });
        return;
      }
      moving.current = false;
      end.current();
    };
    const id = scrollOffset.addListener(({ value }) => {
      offset.current = value;
      if (!moving.current) {
        moving.current = true;
        start.current?.();
      }
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(settle, SETTLE_MS);
    });
    return () => {
      scrollOffset.removeListener(id);
      if (timer.current) clearTimeout(timer.current);
    };
  }, [scrollOffset, nearest, itemHeight]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollOffset],
  );
  const snapToOffsets = useMemo(() => data.map((_, i) => i * itemHeight), [data, itemHeight]);
  const [initialOffset] = useState(() => ({ x: 0, y: initialIndex * itemHeight }));

  return (
    <Animated.ScrollView
      ref={scroller as never}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      scrollEnabled={!readOnly}
      contentOffset={initialOffset}
      onScroll={onScroll}
      snapToOffsets={snapToOffsets}
      style={styles.list}
      contentContainerStyle={[{ paddingVertical: (pickerHeight - itemHeight) / 2 }, contentContainerStyle]}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      nestedScrollEnabled
      {...control}
    >
      {data.map((item, index) => renderItem({ key: keyExtractor(item, index), item, index }))}
    </Animated.ScrollView>
  );
}

/** What makes a wheel one adjustable control, laid on its scrolling list. */
interface WheelControl {
  focusable: boolean;
  accessible: boolean;
  accessibilityRole: 'adjustable';
  accessibilityLabel: string;
  'aria-valuemin': number;
  'aria-valuemax': number;
  'aria-valuenow': number;
  'aria-valuetext': string;
  accessibilityActions: { name: 'increment' | 'decrement' }[];
  onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) => void;
  onKeyDown: (e: KeyPress) => void;
}

/** A key press as the web build reports it on a focused box. */
type KeyPress = { nativeEvent: { key: string }; preventDefault(): void };

/**
 * One wheel; reports its index as soon as the wheel passes an entry, not only when it stops.
 * The wheel is one adjustable control: a screen reader's swipes and the arrow keys move it by one
 * entry, so no entry outside the window needs to be reachable on its own.
 */
function Column({
  texts,
  index,
  onIndex,
  label,
  testID,
  wheel,
}: {
  texts: readonly string[];
  index: number;
  onIndex: (index: number) => void;
  label: string;
  testID: string;
  wheel: RefObject<WheelHandle | null>;
}) {
  const items = useMemo(() => toItems(texts), [texts]);
  const report = useCallback(({ item }: { item: PickerItem<number> }) => onIndex(item.value), [onIndex]);
  const last = Math.max(0, items.length - 1);
  const at = Math.min(index, last);
  // A step moves the wheel at once: what is shown is what a press of "确定" right after takes.
  const step = (by: number) => {
    const to = Math.max(0, Math.min(last, at + by));
    if (wheel.current) wheel.current.moveTo(to);
    else onIndex(to);
  };
  const control: WheelControl = {
    focusable: true,
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    'aria-valuemin': 0,
    'aria-valuemax': last,
    'aria-valuenow': at,
    'aria-valuetext': texts[at] ?? '',
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1),
    onKeyDown: (e) => {
      const by = e.nativeEvent.key === 'ArrowDown' ? 1 : e.nativeEvent.key === 'ArrowUp' ? -1 : 0;
      if (by === 0) return;
      e.preventDefault();
      step(by);
    },
  };
  // The list is the control itself: what scrolls is what takes the focus.
  const controlRef = useRef(control);
  controlRef.current = control;
  const renderList = useCallback(
    (props: RenderListProps<PickerItem<number>>) => (
      <WheelList {...props} control={controlRef.current} wheel={wheel} />
    ),
    // A new value must reach the list's attributes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [at, label, last, wheel],
  );
  return (
    <View style={styles.column} testID={testID}>
      <Wheel
        data={items}
        value={at}
        itemHeight={ITEM_HEIGHT}
        visibleItemCount={VISIBLE_ITEMS}
        renderList={renderList}
        onValueChanging={report}
        onValueChanged={report}
        itemTextStyle={styles.itemText}
        overlayItemStyle={styles.overlay}
      />
    </View>
  );
}

export function WheelPicker(props: WheelPickerProps) {
  // The wheels stay above the home indicator; the panel's white runs on under it.
  const { bottom } = useSystemBars();
  const {
    visible,
    title = '',
    cancelText = '取消',
    confirmText = '确定',
    selected,
    onCancel,
    testID = 'wheel-picker',
  } = props;
  const two = props.linked !== undefined;
  const first = useMemo(
    () => (props.linked ? props.linked.map((x) => x.label) : (props.data ?? [])),
    [props.linked, props.data],
  );

  const [indexes, setIndexes] = useState<[number, number]>([0, 0]);
  // Presses can come before a redraw: the confirm button reads the newest indexes.
  const current = useRef<[number, number]>([0, 0]);
  const put = useCallback((next: [number, number]) => {
    current.current = next;
    setIndexes(next);
  }, []);
  useLayoutEffect(() => {
    current.current = indexes;
  }, [indexes]);
  const wheels = [useRef<WheelHandle | null>(null), useRef<WheelHandle | null>(null)] as const;

  // Each opening starts on the given texts. Worked out while drawing, so the wheels come up on
  // them instead of turning to them in front of the user (and of an early press).
  const opening = visible ? `${selected?.join('\u0000') ?? ''}\u0001${first.join('\u0000')}` : null;
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  if (opening !== openedFor) {
    setOpenedFor(opening);
    if (opening !== null) {
      const i = indexOf(first, selected?.[0]);
      const j = props.linked ? indexOf(props.linked[i]?.children ?? [], selected?.[1]) : 0;
      setIndexes([i, j]);
    }
  }

  const second = props.linked?.[indexes[0]]?.children ?? [];

  const onFirst = useCallback(
    (i: number) => {
      if (i === current.current[0]) return;
      // A new province starts on its first city.
      put([i, 0]);
    },
    [put],
  );
  const onSecond = useCallback((j: number) => put([current.current[0], j]), [put]);

  // "确定" hands on what stands under the lines at the press, wherever a scroll has got to.
  const confirm = () => {
    const reported = current.current;
    const i = wheels[0].current?.settle() ?? reported[0];
    // A province other than the one reported has not drawn its cities yet: it starts on its first.
    const j = i !== reported[0] ? 0 : (wheels[1].current?.settle() ?? reported[1]);
    put([i, j]);
    if (props.linked) {
      const item = props.linked[i];
      if (!item) return onCancel();
      props.onConfirm([item.label, item.children[j] ?? item.children[0] ?? '']);
    } else if (props.data) {
      if (props.data.length === 0) return onCancel();
      props.onConfirm([props.data[i] ?? props.data[0]]);
    }
  };

  return (
    // Not modal: the screen above the panel stays usable, so the field that opened the picker can
    // close it again and the header's back arrow still leaves the screen.
    <Overlay visible={visible} level={OverlayLevel.picker} back="dismiss" onBack={onCancel} modal={false}>
      <View style={styles.screen} pointerEvents="box-none">
        <View style={[styles.panel, { paddingBottom: bottom }]} testID={testID}>
          <View style={styles.toolbar}>
            <AppButton onPress={onCancel} style={styles.toolButton}>
              <AppText style={styles.toolText}>{cancelText}</AppText>
            </AppButton>
            <AppText style={styles.title} numberOfLines={1}>
              {title}
            </AppText>
            <AppButton onPress={confirm} style={styles.toolButton}>
              <AppText style={styles.toolText}>{confirmText}</AppText>
            </AppButton>
          </View>
          <View style={styles.wheels}>
            <Column
              texts={first}
              index={indexes[0]}
              onIndex={onFirst}
              label={title}
              wheel={wheels[0]}
              testID={`${testID}-column-0`}
            />
            {two ? (
              <Column
                key={indexes[0]}
                texts={second}
                index={indexes[1]}
                onIndex={onSecond}
                label={`${title} 2`}
                wheel={wheels[1]}
                testID={`${testID}-column-1`}
              />
            ) : null}
          </View>
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.pickerToolbar,
  },
  toolButton: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  toolText: { fontSize: 15, color: palette.accentStrong },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: palette.accentStrong },
  wheels: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE_ITEMS },
  column: { flex: 1 },
  list: { width: '100%', overflow: 'visible' },
  itemText: { fontSize: 16, color: palette.title },
  // Lines above and below the chosen entry; a fill over it would wash out its text.
  overlay: {
    backgroundColor: palette.transparent,
    opacity: 1,
    borderRadius: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.subText,
  },
});
