// The record list under measurement, in two forms drawing the same rows: the app's paged list
// fed by the store's paging actions (`?list=paged`), and a bare FlatList fed by component state
// (`?list=bare`). The bench script drives them through `window.listBench`.
import { useState } from 'react';
import { AppRegistry, FlatList, View } from 'react-native';
import { PagedList } from '../../src/components/pagedList/PagedList';
import { installPlatform } from '../../src/platform';
import { createWebPlatform } from '../../src/platform/web';
import { OrderBlock } from '../../src/repay/DetailPage';
import { createAppStore, Provider, useAppSelector } from '../../src/store';
import { ActionTypes as T } from '../../src/store/actionTypes';
import type { ServerRecord } from '../../src/store/records';

installPlatform(createWebPlatform({ osName: 'android', payPageUrl: () => '' }));

const PAGE = 10;
const page = (k: number): ServerRecord[] =>
  Array.from({ length: PAGE }, (_, i) => {
    const n = (k - 1) * PAGE + i + 1;
    return {
      id: n,
      orderId: `BT${n}`,
      bankName: ['招商银行', '中国工商银行', '广发银行'][n % 3],
      hideCardNumber: `6225****${String(1000 + n).slice(-4)}`,
      repaymentMoney: `${1000 + n}.00`,
      repaymentTotal: '500.00',
      paymentTotal: `${500 + n}.00`,
      orderTime: '2026-12-20 10:15:00',
      status: String((n % 5) + 1),
      remark: n % 5 === 4 ? '信用卡可用额度不足，扣款失败' : '',
    };
  });

const store = createAppStore();
store.dispatch({ type: T.GLOBAL_DID_NETWORK_VALID, bool: true });
const renderItem = ({ item }: { item: ServerRecord }) => <OrderBlock order={item} />;
const keyOf = (item: ServerRecord) => String(item.id);
let appendBare: (k: number) => void = () => undefined;

function Paged() {
  const list = useAppSelector((s) => s.repayMentDetail);
  return (
    <PagedList
      data={list.data as ServerRecord[]}
      isLoading={list.isLoading}
      hideLoadingMore={list.hideLoadingMore}
      onRefresh={() => undefined}
      onLoadMore={() => undefined}
      loadOnMount={false}
      renderItem={renderItem}
      keyExtractor={keyOf}
    />
  );
}

function Bare() {
  const [rows, setRows] = useState<ServerRecord[]>([]);
  appendBare = (k) => setRows((held) => [...held.slice(0, (k - 1) * PAGE), ...page(k)]);
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      scrollEventThrottle={16}
      style={{ flex: 1 }}
    />
  );
}

const mode = new URLSearchParams(location.search).get('list') === 'bare' ? 'bare' : 'paged';

function append(k: number) {
  if (mode === 'bare') return appendBare(k);
  if (k === 1) store.dispatch({ type: T.MINE_REFRESH_REPAY_MENT_DETAIL_SUCCESS, data: page(1) });
  else store.dispatch({ type: T.MINE_LOAD_MORE_REPAY_MENT_DETAIL_SUCCESS, data: page(k), pageIndex: k });
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const afterTasks = async () => {
  for (let i = 0; i < 2; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

declare global {
  interface Window {
    listBench: {
      /** Appends page k; resolves with the time until the frame after it was drawn, in ms. */
      appendPage(k: number): Promise<number>;
      /** The list's scroller. */
      scroller(): HTMLElement | null;
      /** Where the scroller stands. */
      scrolled(): { top: number; height: number; view: number } | null;
    };
  }
}

window.listBench = {
  async appendPage(k) {
    await nextFrame();
    const start = performance.now();
    append(k);
    // React renders the change in a task of its own: the time until the tasks after it run is
    // the cost of taking the page in (reducers, selectors, the list's render and commit).
    await afterTasks();
    return performance.now() - start;
  },
  scrolled() {
    const s = this.scroller();
    return s ? { top: s.scrollTop, height: s.scrollHeight, view: s.clientHeight } : null;
  },
  scroller() {
    const all = [...document.querySelectorAll<HTMLElement>('div')];
    return (
      all.find((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible') ??
      null
    );
  },
};

function Root() {
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }}>{mode === 'bare' ? <Bare /> : <Paged />}</View>
    </Provider>
  );
}

AppRegistry.registerComponent('ListBench', () => Root);
AppRegistry.runApplication('ListBench', { rootTag: document.getElementById('root') });
