// Pieces the record screens share: the notice band over a list, the period and status filter bar
// with its drop-down, and the label-value rows of a record block.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { HornIcon } from '../../components/icons';
import { Backdrop, Overlay, OverlayLevel } from '../../components/overlay';
import { palette } from '../../components/palette';
import { AppButton, AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';

/**
 * A reply field as text to show: texts as sent, finite numbers written out, anything else (a
 * missing field, null, NaN) the empty text, so that no record draws "undefined" or "NaN".
 */
export function shown(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return '';
}

/**
 * An id (of a card, of an order) as a screen was handed it, to send on as it is (the server's own
 * id, a number or a text); anything else means none: the empty text.
 */
export function cardIdParam(v: unknown): string | number {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? v : '';
}

/** An amount with its unit; a missing amount shows the unit alone rather than a made-up 0. */
export const yuan = (v: unknown) => `${shown(v)}元`;

export function NoticeBand({ text }: { text: unknown }) {
  return (
    <View style={styles.notice}>
      <HornIcon size={px2dp(28)} />
      <AppText style={styles.noticeText} numberOfLines={2}>
        {shown(text)}
      </AppText>
    </View>
  );
}

/** One choice of a filter: the code sent and the label shown. */
export interface FilterOption {
  code: string;
  label: string;
}

export const PERIOD_OPTIONS: readonly FilterOption[] = [
  { code: '1', label: '近15日' },
  { code: '2', label: '近1个月' },
  { code: '3', label: '近3个月' },
  { code: '4', label: '近6个月' },
  { code: '5', label: '全部' },
];

export const REPAY_STATUS_OPTIONS: readonly FilterOption[] = [
  { code: '1', label: '进行中' },
  { code: '2', label: '还款中' },
  { code: '3', label: '已完成' },
  { code: '4', label: '已取消' },
  { code: '5', label: '还款失败' },
  { code: '6', label: '全部' },
];

export const CASH_OUT_STATUS_OPTIONS: readonly FilterOption[] = [
  { code: '0', label: '执行中' },
  { code: '1', label: '已扣款' },
  { code: '2', label: '已完成' },
  { code: '3', label: '失败' },
  { code: '4', label: '全部' },
];

export interface RecordFilters {
  dateType: string;
  status: string;
}

type TabKey = 'dateType' | 'status';

const labelOf = (options: readonly FilterOption[], code: string) =>
  options.find((o) => o.code === code)?.label ?? '';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The period tab and the status tab; pressing one opens its options in a drop-down over the list
 * below the bar. A choice closes it and hands the new filters on; a tap beside the options, or the
 * back button, closes it and changes nothing.
 */
export function FilterBar({
  filters,
  statusOptions,
  onChange,
}: {
  filters: RecordFilters;
  statusOptions: readonly FilterOption[];
  onChange: (next: RecordFilters) => void;
}) {
  const [active, setActive] = useState<TabKey>('dateType');
  const [open, setOpen] = useState(false);
  const [top, setTop] = useState(0);
  const bar = useRef<View>(null);
  const drop = useRef(new Animated.Value(0)).current;

  const optionsOf = (tab: TabKey) => (tab === 'dateType' ? PERIOD_OPTIONS : statusOptions);
  const labels: Record<TabKey, string> = {
    dateType: labelOf(PERIOD_OPTIONS, filters.dateType),
    status: labelOf(statusOptions, filters.status),
  };

  useEffect(() => {
    if (!open) return;
    drop.setValue(0);
    Animated.timing(drop, { toValue: 1, duration: 500, useNativeDriver }).start();
  }, [open, drop]);

  const press = (tab: TabKey) => {
    setActive(tab);
    // The drop-down covers the list from the bar's lower edge down.
    bar.current?.measureInWindow((_x, y, _w, h) => {
      setTop(y + h);
      setOpen(true);
    });
  };

  const choose = (option: FilterOption) => {
    setOpen(false);
    onChange({ ...filters, [active]: option.code });
  };

  const tab = (key: TabKey) => (
    <AppButton
      accessibilityRole="tab"
      accessibilityState={{ selected: active === key, expanded: open && active === key }}
      onPress={() => press(key)}
      style={styles.tab}
    >
      <AppText style={[styles.tabText, active === key && styles.tabActive]}>{labels[key]}</AppText>
      <AppText style={[styles.caret, active === key && styles.tabActive]}>▾</AppText>
    </AppButton>
  );

  return (
    <View ref={bar} style={styles.bar} collapsable={false} accessibilityRole="tablist">
      {tab('dateType')}
      <View style={styles.divider} />
      {tab('status')}
      <Overlay visible={open} level={OverlayLevel.popup} back="dismiss" onBack={() => setOpen(false)}>
        <View style={[styles.dropArea, { top }]}>
          <Backdrop dim={0.5} placement="none" onPress={() => setOpen(false)} accessibilityLabel="关闭">
            <Animated.View
              style={{
                opacity: drop.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.2, 1] }),
                transform: [
                  { translateY: drop.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-50, -25, 0] }) },
                ],
              }}
            >
              {optionsOf(active).map((o) => {
                const current = o.label === labels[active];
                return (
                  <AppButton
                    key={o.code}
                    accessibilityLabel={current ? `${o.label}，当前` : o.label}
                    onPress={() => choose(o)}
                    style={[styles.option, current && styles.optionCurrent]}
                  >
                    <AppText style={[styles.optionText, current && styles.tabActive]}>{o.label}</AppText>
                  </AppButton>
                );
              })}
            </Animated.View>
          </Backdrop>
        </View>
      </Overlay>
    </View>
  );
}

/** A label at the left and its value at the right. */
export function RecordLine({
  label,
  value,
  valueStyle,
  lines,
}: {
  label: string;
  value: ReactNode;
  valueStyle?: object;
  lines?: number;
}) {
  return (
    <View style={styles.line}>
      <AppText style={styles.lineLabel}>{label}</AppText>
      <AppText style={[styles.lineValue, valueStyle]} numberOfLines={lines}>
        {value}
      </AppText>
    </View>
  );
}

export const recordStyles = StyleSheet.create({
  block: {
    marginHorizontal: px2dp(24),
    marginTop: px2dp(20),
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(20),
    borderRadius: px2dp(12),
    backgroundColor: palette.white,
  },
  blockTitle: { fontSize: px2dp(30), color: palette.title, paddingVertical: px2dp(10) },
  big: {
    fontSize: px2dp(56),
    color: palette.title,
    textAlign: 'center',
    paddingVertical: px2dp(24),
    fontWeight: '600',
  },
  orange: { color: palette.accentStrong },
  small: { fontSize: px2dp(24), color: palette.hint },
  screen: { flex: 1, backgroundColor: palette.background },
});

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(64),
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(10),
    backgroundColor: palette.noticeBand,
  },
  noticeText: { flex: 1, marginLeft: px2dp(14), fontSize: px2dp(24), color: palette.noticeText },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(88),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  tab: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: px2dp(28), color: palette.text },
  tabActive: { color: palette.accentStrong },
  caret: { marginLeft: px2dp(8), fontSize: px2dp(22), color: palette.hint },
  divider: { width: StyleSheet.hairlineWidth, height: px2dp(40), backgroundColor: palette.line },
  dropArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  option: {
    height: px2dp(88),
    justifyContent: 'center',
    paddingHorizontal: px2dp(30),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  optionCurrent: { backgroundColor: palette.accentLight },
  optionText: { fontSize: px2dp(28), color: palette.text },
  // On one baseline: a value of digits alone has a shorter line than a Chinese label.
  line: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingVertical: px2dp(12),
  },
  lineLabel: { fontSize: px2dp(28), color: palette.subText, marginRight: px2dp(20) },
  lineValue: { flex: 1, textAlign: 'right', fontSize: px2dp(28), color: palette.text },
});
