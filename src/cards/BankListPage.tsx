// The bank list: every bank at first, narrowed by a search that leaves 500 ms after the last
// letter; a tapped bank goes back to the form that opened the list.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { EmptyView } from '../components/EmptyView';
import { palette } from '../components/palette';
import { AppButton, AppInput, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { operations } from '../operations';
import { useRouteParams, useStackNavigation } from './routeParams';
import { useAppDispatch, useAppSelector } from '../store';
import type { ServerRecord } from '../store/records';
import { cardImages } from './images';
import { Picture } from '../components/Picture';

/**
 * Exported so that the tests can move the clock by the same delay the screen uses.
 */
export const SEARCH_DELAY_MS = 500;

/**
 * Typing changes the query, the query's result arrives through the store, and a tap ends the
 * visit. The screen itself holds only the search text and the pending timer.
 */
export function BankListPage() {
  const navigation = useStackNavigation();
  const params = useRouteParams('BankListPage');
  const dispatch = useAppDispatch();
  const banks = useAppSelector((s) => s.global.bankNameList);
  // Also decides what an empty list shows: with no text, or only blanks, nothing is shown, so the
  // empty notice does not flash up while the opening query is out.
  const [text, setText] = useState('');
  // Kept in a ref so that the handle survives renders without causing one; null means no search is
  // waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // An empty name asks for the whole list.
    dispatch(operations.queryBankNameList(''));
  }, [dispatch]);

  // The search typed just before leaving still runs once, so the timer outlives the screen.
  const search = (value: string) => {
    // The field follows each letter at once; only the query waits.
    setText(value);
    // Each letter cancels the search before it. With letters at 0, 200 and 400 ms, one query
    // leaves at 900 ms, carrying the last text.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Uses the argument rather than `text`, which in this closure still holds the value from
      // before the letter.
      dispatch(operations.queryBankNameList(value));
    }, SEARCH_DELAY_MS);
  };

  // The form is filled before the list closes. If the list was opened without a callback, a tap
  // only goes back.
  const pick = (bankName: string) => {
    params?.callback?.({ bankName });
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <View style={styles.searchBar}>
        <AppInput
          style={styles.search}
          placeholder="请输入银行名称"
          accessibilityLabel="银行名称"
          value={text}
          onChangeText={search}
        />
      </View>
      <FlatList
        data={banks}
        keyExtractor={(item, index) => keyOf(item, index)}
        renderItem={({ item }) => <BankRow bankName={nameOf(item)} onPress={pick} />}
        // A search that matches no bank says so, rather than leave a blank page.
        ListEmptyComponent={
          text.trim() === '' ? null : (
            <EmptyView reloadClick={() => dispatch(operations.queryBankNameList(text))} />
          )
        }
      />
    </View>
  );
}

/**
 * A record without a name gives an empty string instead of the text "null" or "undefined".
 */
const nameOf = (item: ServerRecord) => (item.bankName == null ? '' : String(item.bankName));
/**
 * Only a missing id falls back to the position, so an id of 0 still counts. The "#" keeps position
 * 3 ("#3") apart from id 3 ("3").
 */
const keyOf = (item: ServerRecord, index: number) => (item.id == null ? `#${index}` : String(item.id));

/**
 * Hands its own name to `onPress`, so the list can pass `pick` to the rows unchanged. The rows
 * share one default picture, whatever the bank.
 */
function BankRow({ bankName, onPress }: { bankName: string; onPress: (bankName: string) => void }) {
  return (
    <AppButton highlight onPress={() => onPress(bankName)} style={styles.row}>
      <Picture source={cardImages.bankDefault} width={px2dp(60)} height={px2dp(60)} style={styles.logo} />
      <AppText style={styles.name}>{bankName}</AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  searchBar: { padding: px2dp(20), backgroundColor: palette.background },
  search: {
    height: px2dp(70),
    borderRadius: px2dp(35),
    paddingHorizontal: px2dp(30),
    backgroundColor: palette.white,
    fontSize: px2dp(28),
  },
  row: {
    height: px2dp(110),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  logo: { marginRight: px2dp(24) },
  name: { fontSize: px2dp(30), color: palette.text },
});
