/*
 * Checks the shared test helpers against small cases that also show how to use them. The recorder
 * tests drive the navigation utilities or the recorder directly, then compare the recorded lines,
 * the shared log or the events heard. The fixture tests pin ids and field formats. The
 * renderScreen tests mount a probe screen, click its buttons and follow the result through the
 * recorder, the redrawn text and the store.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppButton, AppText } from '../components/primitives';
import { NavigationUtils } from '../core/navigation';
import { useAppSelector } from '../store';
import { cardBagRecord, cashOutRecord, many, messageRecord, pageOf, withdrawRecord } from './fixtures';
import { installNavigation, recordNavigation } from './navigation';
import { renderScreen } from './renderScreen';

// Unmounts what each test rendered; otherwise a probe left by an earlier test would give getByText
// two matches for the same label, and it throws on more than one.
afterEach(cleanup);

describe('recording navigation', () => {
  it('example: an operation test reads what the navigation service was asked', () => {
    // The handle has to be installed before the utilities are called, since only calls that reach
    // this recorder show up in its lines.
    const nav = installNavigation();
    NavigationUtils.goPage({ screen: 'MinePage' }, 'IndexPage');
    NavigationUtils.goPushPage(undefined, 'SignPage');
    NavigationUtils.replacePage({}, 'SignPage');
    NavigationUtils.goBack();
    NavigationUtils.resetStack('SignPage');
    expect(nav.lines()).toEqual([
      'navigate IndexPage',
      'push SignPage',
      'replace SignPage',
      'goBack',
      'reset SignPage',
    ]);
    // goPage returns to a route already in the stack: the option that says so is recorded too
    expect(nav.calls[0]).toEqual({
      method: 'navigate',
      name: 'IndexPage',
      params: { screen: 'MinePage' },
      options: { pop: true },
    });
  });

  it('shares a log with the test, labelled, so navigation and actions can be ordered', () => {
    const log: string[] = ['action A'];
    const welcome = recordNavigation({ log, label: 'welcome' });
    NavigationUtils.resetToHomePage({ navigation: welcome });
    // The parent is a separate recorder, created on first access with the same log and the label
    // "welcome parent". Its goBack therefore lands in the log but not in welcome's own calls.
    welcome.getParent().goBack();
    log.push('action B');
    expect(log).toEqual(['action A', 'welcome reset Main', 'welcome parent goBack', 'action B']);
    // Empties only this recorder's calls; entries already written to the shared log stay there.
    welcome.clear();
    expect(welcome.lines()).toEqual([]);
  });

  it('hands events to the listeners a screen added, until it removes them', () => {
    const nav = recordNavigation();
    const seen: string[] = [];
    const off = nav.addListener('focus', (e) => seen.push(e.type));
    nav.emit('focus');
    off();
    nav.emit('focus');
    expect(seen).toEqual(['focus']);
  });
});

describe('fixtures', () => {
  it('example: records shaped as the service sends them, told apart by their ids', () => {
    const card = cardBagRecord({ bankName: '招商银行' });
    expect(card).toMatchObject({ id: 1, bankName: '招商银行', hideCardNumber: '6222****1001' });
    expect(cardBagRecord({ id: 2 }).hideCardNumber).not.toBe(card.hideCardNumber);

    // With ten records to a page, page 2 begins at id 11 and ends at 20.
    const page2 = pageOf(withdrawRecord, 2);
    expect(page2.map((r) => r.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    // Three records counting up from id 5, with the last argument's fields applied to each.
    expect(many(messageRecord, 3, 5, { content: 'x' })).toMatchObject([
      { id: 5, content: 'x' },
      { id: 6, content: 'x' },
      { id: 7, content: 'x' },
    ]);
    // dates in the service's "YYYY-MM-DD hh:mm:ss" form
    expect(cashOutRecord().createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

/** A screen reading its params both ways and navigating through its own handle. */
function ProbeScreen({ route }: { route: { params?: { cardId?: string } } }) {
  const navigation = useNavigation();
  const hooked = useRoute<{ key: string; name: string; params?: { cardId?: string } }>();
  const online = useAppSelector((s) => s.global.didNetworkValid);
  // The recorder stays the same object across redraws, so this effect records setOptions once per
  // mount, not again after setParams.
  useEffect(() => navigation.setOptions({ title: '还款记录' }), [navigation]);
  return (
    <>
      <AppText>{`prop ${route.params?.cardId ?? '-'} hook ${hooked.params?.cardId ?? '-'} ${hooked.name}`}</AppText>
      <AppText>{online ? 'online' : 'offline'}</AppText>
      <AppButton onPress={() => navigation.navigate('DetailInfoPage', { orderId: 'RP1' })}>
        <AppText>详情</AppText>
      </AppButton>
      <AppButton onPress={() => navigation.setParams({ cardId: '9' })}>
        <AppText>换卡</AppText>
      </AppButton>
    </>
  );
}

describe('renderScreen', () => {
  it('example: mounts a screen with its params and a tree, and records its navigation', () => {
    const { navigation, store } = renderScreen(ProbeScreen, {
      name: 'DetailPage',
      params: { cardId: '7' },
      state: { global: { didNetworkValid: false } },
    });
    expect(screen.getByText('prop 7 hook 7 DetailPage')).toBeTruthy();
    expect(screen.getByText('offline')).toBeTruthy();
    // the rest of the slice keeps its initial values
    expect(store.getState().global.isVip).toBe(false);

    fireEvent.click(screen.getByText('详情'));
    // The mount effect has already run when the render returns, so setOptions precedes the click's
    // navigate and the latter sits at index 1.
    expect(navigation.lines()).toEqual(['setOptions', 'navigate DetailInfoPage']);
    expect(navigation.calls[1].params).toEqual({ orderId: 'RP1' });
  });

  it('redraws the screen with the params it sets itself', () => {
    const { route } = renderScreen(ProbeScreen, { params: { cardId: '7' } });
    act(() => {
      // The click's setParams merges { cardId: '9' } over { cardId: '7' } and passes the new route
      // to the mounted host, which updates both the prop and the hook.
      fireEvent.click(screen.getByText('换卡'));
    });
    expect(screen.getByText('prop 9 hook 9 TestPage')).toBeTruthy();
    expect(route().params).toEqual({ cardId: '9' });
  });

  it('refuses a store and a start state together, which would silently drop the state', () => {
    // The inner call mounts normally and only supplies a store. The outer one throws before
    // mounting, because even an empty state object counts as given.
    expect(() => renderScreen(ProbeScreen, { store: renderScreen(ProbeScreen).store, state: {} })).toThrow(
      /either a store or a state/,
    );
  });
});
