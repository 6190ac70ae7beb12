/*
 * Runs `lazyScreen` against small hand-made area loaders, then checks the two route rules beside
 * it: which parameters a route cannot do without, and which names server data may open. A loader's
 * result is remembered under the loader function itself, so a case that needs an area not yet
 * fetched makes its own loader. `findBy` queries wait for the lazy path, while `getBy` right after
 * a render proves that the screen was there in the first frame.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppText } from '../../components/primitives';
import { renderWithStore } from '../../testing/renderWithStore';
import { createAppStore } from '../../store';
import { recordNavigation } from '../../testing/navigation';
import { lacksRequiredParams, serverRoutes } from '../routes';
import { lazyScreen, preloadArea, type AreaModule } from './lazyScreen';

// Several cases look for the same 余额页 text, so a tree left mounted by one would answer the queries
// of the next.
afterEach(cleanup);

function Balance() {
  return <AppText>余额页</AppText>;
}

describe('lazyScreen', () => {
  it('offers a reload when the area cannot be fetched, and shows the screen once it can', async () => {
    // The first call rejects and later ones resolve. The rejection is caught inside the lazy
    // wrapper and turned into the reload view, so it does not reach the tree as an error.
    const loadArea = vi
      .fn<() => Promise<AreaModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ screens: { BalancePage: Balance } });
    const Screen = lazyScreen(loadArea, 'BalancePage');
    renderWithStore(<Screen />, createAppStore());

    // offline in a fresh store: the empty view says so, and the rest of the app keeps drawing
    expect(await screen.findByText('网络断开，请检查网络!')).toBeTruthy();
    // The button calls the `retry` handed down by context, which puts a new lazy component in
    // place and redraws. The old one would keep giving the reload view, since React keeps a lazy
    // component's result.
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('余额页')).toBeTruthy();
    // One failed call and one for the reload. The failure left nothing in the map of loaded areas,
    // so the second attempt had to ask the loader again.
    expect(loadArea).toHaveBeenCalledTimes(2);
  });

  it('a screen fetched ahead draws in the first frame, without the loading fallback', async () => {
    const loadArea = vi.fn(async (): Promise<AreaModule> => ({ screens: { BalancePage: Balance } }));
    const Screen = lazyScreen(loadArea, 'BalancePage');
    // Must be awaited before the render: the screen picks its direct path once, at mount, from
    // what has been fetched by then.
    await Screen.preload();
    renderWithStore(<Screen />, createAppStore());
    // Synchronously after the first render: no spinner frame in between.
    expect(screen.getByText('余额页')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // Still the one call made by `preload`; the direct path reads the remembered module and leaves
    // the loader alone.
    expect(loadArea).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another screen of the area was shown', 'shown'],
    ['the area was fetched ahead', 'prefetched'],
  ])('once %s, every screen of it draws in the first frame', async (_, how) => {
    function Flow() {
      return <AppText>流水页</AppText>;
    }
    // Both screens below must get this very function. Two loaders with equal results would count
    // as two areas, and the second screen would show the spinner.
    const loadArea = vi.fn(async (): Promise<AreaModule> => ({
      screens: { BalancePage: Balance, BalanceFlowPage: Flow },
    }));
    const First = lazyScreen(loadArea, 'BalancePage');
    const Second = lazyScreen(loadArea, 'BalanceFlowPage');
    // The area comes in by either way, through the lazy path of a mounted screen or through the
    // prefetch, and both must fill the same map.
    if (how === 'shown') {
      const shown = renderWithStore(<First />, createAppStore());
      expect(await screen.findByText('余额页')).toBeTruthy();
      shown.unmount();
    } else {
      await preloadArea(loadArea);
    }
    renderWithStore(<Second />, createAppStore());
    expect(screen.getByText('流水页')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('a failed fetch ahead of time is quiet; the screen tries again when shown', async () => {
    const loadArea = vi
      .fn<() => Promise<AreaModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ screens: { BalancePage: Balance } });
    const Screen = lazyScreen(loadArea, 'BalancePage');
    // Resolves even though the loader rejected. The screen's own lazy attempt has not run yet, so
    // showing it makes the second call, which succeeds.
    await expect(Screen.preload()).resolves.toBeUndefined();
    renderWithStore(<Screen />, createAppStore());
    expect(await screen.findByText('余额页')).toBeTruthy();
  });
});

describe('a route whose area has no screen for it yet', () => {
  it('shows an empty body', async () => {
    // The module loads but has no entry under this name, so the lookup falls back to
    // `EmptyScreen`.
    const Screen = lazyScreen(async () => ({ screens: {} }), 'SettingPage');
    renderWithStore(<Screen route={{ params: {} }} navigation={recordNavigation()} />, createAppStore());
    expect(await screen.findByTestId('empty-screen')).toBeTruthy();
  });
});

describe('a route opened without the parameters it needs', () => {
  function Form({ route }: { route: { params: { creditInfo: { bankName: string } } } }) {
    // reads the record at start: without it this would throw
    return <AppText>{route.params.creditInfo.bankName}</AppText>;
  }
  // Shared by the cases below: whether the area is already in makes no difference, because the
  // parameter check comes before either drawing path.
  const load = async (): Promise<AreaModule> => ({ screens: { BalanceGenerationPage: Form } });
  const Screen = lazyScreen(load, 'BalanceGenerationPage', (p) =>
    lacksRequiredParams('BalanceGenerationPage', p),
  );

  // The null row shows that having the key is not enough; the record itself must be there.
  it.each([
    ['no params at all', undefined],
    ['an empty record', {}],
    ['the record as null', { creditInfo: null }],
  ])('goes back instead of drawing: %s', async (_label, params) => {
    const navigation = recordNavigation();
    renderWithStore(<Screen route={{ params }} navigation={navigation} />, createAppStore());
    // Going back happens in an effect after the empty render, hence the wait.
    await waitFor(() => expect(navigation.lines()).toEqual(['goBack']));
    expect(screen.queryByText('招商银行')).toBeNull();
  });

  it('draws with them', async () => {
    const navigation = recordNavigation();
    renderWithStore(
      <Screen route={{ params: { creditInfo: { bankName: '招商银行' } } }} navigation={navigation} />,
      createAppStore(),
    );
    expect(await screen.findByText('招商银行')).toBeTruthy();
    // With usable parameters the effect leaves the navigation alone.
    expect(navigation.lines()).toEqual([]);
  });
});

describe('the cash-out opening', () => {
  // An empty card number counts as missing, just like no number.
  it.each([
    [undefined, true],
    [{}, true],
    [{ cardNo: '' }, true],
    [{ cardNo: '6225880011112222' }, false],
  ])('params %j lack the card: %s', (params, lacks) => {
    expect(lacksRequiredParams('ApplyCashUpPage', params)).toBe(lacks);
  });
});

describe('routes that server data may name', () => {
  // A name is allowed by being listed, so an unknown name and the empty text are refused without a
  // rule of their own.
  it.each([
    ['CheckInPage', true],
    ['HomePage', true],
    ['ApplyVipPage', true],
    ['BalancePage', true],
    ['DeductiblePage', true],
    ['HCBindCreditCardPage', true],
    // the end of a flow, or its data: a false "成功开通…VIP会员!", an empty receipt, a bare form
    ['ApplyVipSuccessPage', false],
    ['PushAuditPage', false],
    ['BFConfirmBindCreditCardPage', false],
    ['SignPage', false],
    ['IndexPage', false],
    // the card to open is its number: a server link names none
    ['ApplyCashUpPage', false],
    ['PayTestPage', false],
    ['WebViewPage', false],
    ['BalanceGenerationPage', false],
    ['SelectCardPage', false],
    ['DetailInfoPage', false],
    ['CreditSettingPage', false],
    ['NoSuchPage', false],
    ['', false],
  ])('%s: %s', (name, allowed) => {
    // The cast lets the table hold names outside the list's own type.
    expect(serverRoutes.includes(name as never)).toBe(allowed);
  });
});
