// The home tab: the banner with the repay and VIP shortcuts, the announcement, the carousel of
// repayment cases, then the card offers or, in the reduced mode, the VIP and invitation pictures.
// It hosts the new-customer-gift and check-in pop-ups and the floating-ball controls.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { CustomHeader } from '../components/CustomHeader';
import { HornIcon } from '../components/icons';
import { images } from '../components/images';
import { JumpItem } from '../components/JumpItem';
import { LoopCarousel } from '../components/LoopCarousel';
import { PagedList } from '../components/pagedList/PagedList';
import { palette } from '../components/palette';
import { Picture } from '../components/Picture';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { followServerLink, openWebPage } from '../components/serverLink';
import { AppConf } from '../core/config';
import { NavigationUtils } from '../core/navigation';
import { readReply } from '../core/reply';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import { useReloadAfterSignIn } from '../components/afterSignIn';
import type { CardOffer, TradeCase } from '../store/records';
import { CheckInPopup } from './home/CheckInPopup';
import { floatBallLabel, FloatControls } from './home/FloatControls';
import { GiftPopup } from './home/GiftPopup';
import { homeImages } from './home/images';
import { OfferRow } from './home/OfferRow';
import { SLIDE_HEIGHT, TradeCaseSlide } from './home/TradeCaseSlide';

/** Each slide stays this long; iOS turns them faster. */
const CAROUSEL_MS = Platform.OS === 'ios' ? 3000 : 6000;

/**
 * Only strings pass; a number becomes the empty string here, unlike the names further down, which
 * are read with asText.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * What the service sent lives in the store, while the two pop-ups are shown by local flags, so
 * they close with no trace in the store. The actions below the selectors start loads or
 * navigation, and the markup only connects them.
 */
export default function HomePage() {
  const dispatch = useAppDispatch();
  // Reaches the repay tab through the navigator this screen sits in; the other screens opened from
  // here go through NavigationUtils or the link helpers.
  const tabs = useNavigation<{ navigate(name: 'RepayPage'): void }>();
  const home = useAppSelector((s) => s.home);
  const textConf = useAppSelector((s) => s.global.textConf);
  const cashUpConf = useAppSelector((s) => s.global.cashUpConf);
  const topRight = useAppSelector((s) => s.global.homeTopRightConf);
  const isVip = useAppSelector((s) => s.global.isVip);
  // One thing at a time on a signed-in start: the floating controls wait for the advertisement.
  const adShown = useAppSelector((s) => s.global.didVisibleAD);
  const [giftShown, setGiftShown] = useState(false);
  const [checkInShown, setCheckInShown] = useState(false);
  // Decides three things together: the pictures in the header, the empty list data and the hidden
  // footer. They must change together, or offers would appear under the pictures. The load step
  // doesn't look at it and asks for offers in either mode.
  const reduced = cashUpConf === AppConf.cashUpLabel;

  // The load step reads the page index held when it runs, not when the list last drew.
  const pageIndex = useRef(home.pageIndex);
  // Has no dependency list, so it runs after every render and keeps the ref at the newest index.
  // Were the index a dependency of the load step instead, each new page would make a new function,
  // and the opening effect, which depends on that function, would run again.
  useEffect(() => {
    pageIndex.current = home.pageIndex;
  });
  // One step serves opening, refreshing and scrolling on: the cases and the ball are asked for
  // each time, then one page of offers. With index 1 held, a further load asks for page 2 and
  // passes true; a plain load passes nothing.
  const load = useCallback(
    (more: boolean) => {
      dispatch(operations.queryTradeCaseList());
      dispatch(operations.getFloatBall());
      dispatch(
        more ? operations.queryHomeCardList(pageIndex.current + 1, true) : operations.queryHomeCardList(),
      );
    },
    [dispatch],
  );
  // Both wrappers keep their identity between renders, because the load step they depend on does.
  const refresh = useCallback(() => load(false), [load]);
  const loadMore = useCallback(() => load(true), [load]);

  // The tab lives as long as the tab frame: its opening load runs once.
  useEffect(() => {
    // The load comes before the user details, and the tests hold the screen to that order of
    // requests.
    load(false);
    dispatch(operations.queryUserInfoDetail());
  }, [load, dispatch]);

  // Before sign-in the user's own records (the ball, the check-in) are refused. The opening load
  // runs once, so once the sign-in screen has closed and the tab shows again, they load again.
  useReloadAfterSignIn(() => {
    // The check-in detail is asked for here explicitly, because the pop-up reads it as it is
    // created and it was created with the tab, before this sign-in.
    load(false);
    dispatch(operations.queryCheckInDetail());
  });

  const toRepayTab = useCallback(() => tabs.navigate('RepayPage'), [tabs]);
  // Server records: only texts are followed as links; names are shown as written.
  const link = readReply(topRight);
  const linkName = link.asText('name');
  const linkUrl = link.text('url');
  const ball = home.floatBallData;

  // The kind is tested first, so a check-in record opens the pop-up even when it carries a path.
  // Any other kind follows its path, with the label of its kind as the page title.
  const pressBall = () => {
    if (ball.type === '2') setCheckInShown(true);
    else followServerLink(readReply(ball).text('path'), floatBallLabel(ball.type));
  };
  // The pop-up opens at once and doesn't wait for the request. The "use" in the operation's name
  // does not make it a React hook: it is an action creator, so calling it inside a press handler
  // is allowed.
  const pressGift = () => {
    setGiftShown(true);
    dispatch(operations.useNewCustomerGift());
  };

  // An element, not a component defined in here: a component created during rendering would be a
  // new type each time, so React would remount the header and the carousel would start over on
  // every change.
  const header = (
    <View>
      <View style={styles.banner}>
        <Picture
          source={homeImages.banner}
          width={BANNER_WIDTH}
          height={BANNER_HEIGHT}
          fit="cover"
          style={styles.bannerPicture}
        />
        <View style={styles.bannerTop}>
          <AppText style={styles.bannerTitle}>信用卡代还</AppText>
          {linkName || linkUrl ? (
            <AppButton
              onPress={() => followServerLink(linkUrl, linkName)}
              style={styles.topRight}
              accessibilityLabel={linkName || linkUrl}
              testID="home-top-right"
            >
              <AppText style={styles.topRightText}>{linkName}</AppText>
              <Picture source={images.arrowRight} width={6} height={11} style={styles.topRightArrow} />
            </AppButton>
          ) : null}
        </View>
        <View style={styles.shortcuts}>
          <JumpItem
            icon={homeImages.repay}
            title="还款"
            action={toRepayTab}
            titleStyle={styles.shortcutTitle}
            iconStyle={styles.shortcutIcon}
            iconSize={SHORTCUT_ICON}
          />
          <JumpItem
            icon={homeImages.vip}
            title={isVip ? 'VIP权益' : '申请VIP'}
            path="ApplyVipPage"
            titleStyle={styles.shortcutTitle}
            iconStyle={styles.shortcutIcon}
            iconSize={SHORTCUT_ICON}
          />
        </View>
      </View>
      <View style={styles.notice}>
        <HornIcon size={16} color={palette.accentStrong} />
        <AppText style={styles.noticeText} numberOfLines={1} testID="home-notice">
          {`${text(textConf === '' ? undefined : textConf.homeBanner1)} ${text(textConf === '' ? undefined : textConf.homeBanner2)}`}
        </AppText>
      </View>
      <AppButton onPress={toRepayTab} testID="trade-cases">
        <LoopCarousel<TradeCase>
          testID="trade-case"
          items={home.tradeCaseList}
          keyOf={(_c, i) => String(i)}
          renderItem={(c) => <TradeCaseSlide item={c} />}
          intervalMs={CAROUSEL_MS}
          height={SLIDE_HEIGHT}
        />
      </AppButton>
      {reduced ? (
        <View style={styles.promos}>
          <AppButton onPress={() => NavigationUtils.goPage({}, 'ApplyVipPage')}>
            <Picture source={homeImages.promoVip} width={PROMO_WIDTH} height={PROMO_HEIGHT} />
            <View style={styles.promoTexts}>
              <AppText style={[styles.promoTitle, styles.promoVipText]}>开通VIP</AppText>
            </View>
          </AppButton>
          <AppButton onPress={() => NavigationUtils.goPage({}, 'InvitationPage')}>
            <Picture source={homeImages.promoInvite} width={PROMO_WIDTH} height={PROMO_HEIGHT} />
            <View style={styles.promoTexts}>
              <AppText style={styles.promoTitle}>邀请好友</AppText>
            </View>
          </AppButton>
        </View>
      ) : home.cardList.length > 0 ? (
        <AppText style={styles.section} accessibilityRole="header">
          卡办理
        </AppText>
      ) : null}
    </View>
  );

  // The list is told not to load on mount, because the effect above already does; otherwise the
  // first page would be asked for twice. A row's key joins the id with its place, so offer 7 in
  // first place is "7-0" and two offers with one id, or with none, still get different keys. The
  // floating controls are left out entirely while the advertisement shows, not just hidden.
  return (
    <View style={styles.screen}>
      <CustomHeader title="首页" />
      <PagedList<CardOffer>
        testID="home-list"
        data={reduced ? [] : home.cardList}
        keyExtractor={(o, i) => `${String(o.id ?? '')}-${i}`}
        renderItem={({ item }) => (
          <OfferRow
            offer={item}
            onPress={() => {
              // The address must be text to be opened, while a card name that came as a number,
              // such as 123, still serves as the title.
              const offer = readReply(item);
              openWebPage(offer.text('creditUrl'), offer.asText('creditName'));
            }}
          />
        )}
        ListHeaderComponent={header}
        isLoading={home.isLoading}
        // The reduced mode draws no offers: nothing to say more of them are loading.
        hideLoadingMore={reduced || home.hideLoadingMore}
        onRefresh={refresh}
        onLoadMore={loadMore}
        loadOnMount={false}
        loadMoreOn="bottom"
        emptyView={null}
      />
      {adShown ? null : <FloatControls ball={ball} onBall={pressBall} onGift={pressGift} />}
      <GiftPopup
        visible={giftShown}
        onClose={() => setGiftShown(false)}
        onOpenGift={() => {
          // The flag has to be lowered here: the tab stays mounted when another one is shown, so
          // the pop-up would still be open on the way back.
          setGiftShown(false);
          toRepayTab();
        }}
      />
      <CheckInPopup visible={checkInShown} onClose={() => setCheckInShown(false)} />
    </View>
  );
}

/**
 * These stand below the component, which reads them only when it renders, but they must stay above
 * the styles, which use the banner's size as the module loads.
 */
const BANNER_WIDTH = px2dp(750);
const BANNER_HEIGHT = px2dp(400);
const PROMO_WIDTH = px2dp(750);
const PROMO_HEIGHT = px2dp(260);
/**
 * Kept outside the component so that both shortcuts get the same object on every render. Its
 * numbers are not scaled with px2dp, unlike the sizes above.
 */
const SHORTCUT_ICON = { width: 96, height: 96 };

/**
 * The banner picture is taken out of the layout and pinned to the top left corner, so the title
 * and shortcuts that follow it are laid out as if it were not there and are drawn over it. The
 * minimum size on the top-right link keeps it pressable when it has a url but no name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT, overflow: 'hidden' },
  bannerPicture: { position: 'absolute', left: 0, top: 0 },
  bannerTop: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(32),
    paddingTop: px2dp(40),
  },
  bannerTitle: { fontSize: px2dp(52), fontWeight: '700', color: palette.white },
  topRight: { flexDirection: 'row', alignItems: 'center', minHeight: 24, minWidth: 24, paddingVertical: 4 },
  topRightText: { fontSize: px2dp(26), color: palette.white },
  topRightArrow: { marginLeft: 4 },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: px2dp(60) },
  shortcutIcon: { marginBottom: px2dp(16) },
  shortcutTitle: { color: palette.white, fontSize: px2dp(28) },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    height: px2dp(72),
    backgroundColor: palette.white,
  },
  noticeText: { flex: 1, marginLeft: px2dp(12), fontSize: px2dp(24), color: palette.text },
  section: {
    fontSize: px2dp(30),
    fontWeight: '600',
    color: palette.title,
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(24),
    backgroundColor: palette.white,
  },
  promos: { paddingBottom: px2dp(16) },
  // Over the picture's left half, where it leaves room for them; the title names what it opens.
  promoTexts: { position: 'absolute', left: px2dp(70), top: 0, bottom: 0, justifyContent: 'center' },
  promoTitle: { fontSize: px2dp(48), fontWeight: '700', color: palette.white },
  promoVipText: { color: palette.noticeText },
});
