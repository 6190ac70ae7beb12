// Pieces of the three card lists (credit cards, debit cards, card selection): the dark notice
// strip, the view of an empty list, and the picture button that adds a card above a full one.
import { StyleSheet, View } from 'react-native';
import { ConfirmButton } from '../../components/ConfirmButton';
import { AddCardIcon, HornIcon } from '../../components/icons';
import { images } from '../../components/images';
import { palette } from '../../components/palette';
import { Picture } from '../../components/Picture';
import { AppButton, AppText } from '../../components/primitives';
import { ScrollScreen } from '../../components/ScrollScreen';
import { px2dp } from '../../components/scale';
import { useRef, useState, type ReactNode } from 'react';
import { showRealNameAlert } from '../../components/realNameAlert';
import { NavigationUtils } from '../../core/navigation';
import { useAppSelector } from '../../store';

export function NoticeStrip({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <HornIcon size={px2dp(30)} />
      <AppText style={styles.noticeText} numberOfLines={2}>
        {text}
      </AppText>
    </View>
  );
}

/** The logo, what is missing, and the button that adds it, at the bottom. */
export function EmptyCardList({
  children,
  buttonText,
  onAdd,
  disabled,
}: {
  children: ReactNode;
  buttonText: string;
  onAdd: () => void;
  disabled?: boolean;
}) {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyBody}>
        <Picture source={images.logo} width={px2dp(160)} height={px2dp(160)} label="Pelora" />
        {children}
      </View>
      <ConfirmButton text={buttonText} submit={onAdd} disabled={disabled} style={styles.emptyButton} />
    </View>
  );
}

export function AddCardButton({
  text,
  onPress,
  disabled,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <AppButton onPress={onPress} disabled={disabled} style={styles.add} accessibilityLabel={text}>
      <AddCardIcon size={px2dp(48)} />
      <AppText style={styles.addText}>{text}</AppText>
    </AppButton>
  );
}

/**
 * The press of a list's add button: an identified user goes on to `open`, anyone else through the
 * real-name alert to the identification. The button is off until then, so a second press opens
 * nothing twice.
 */
export function useAddCard(open: () => void): { add: () => void; disabled: boolean } {
  const isUserValid = useAppSelector((s) => s.global.isUserValid);
  const [disabled, setDisabled] = useState(false);
  const busy = useRef(false);
  const release = () => {
    busy.current = false;
    setDisabled(false);
  };
  const add = () => {
    if (busy.current) return;
    busy.current = true;
    setDisabled(true);
    if (isUserValid) {
      open();
      release();
    } else {
      showRealNameAlert(() => {
        NavigationUtils.goPage({}, 'IdentificationPage');
        release();
      });
    }
  };
  return { add, disabled };
}

/**
 * A card-bag list: the notice strip, then either the empty view (its lines as `empty`) or the add
 * button above the cards' tiles (`children`).
 */
export function CardBagList({
  testID,
  notice,
  addText,
  onAdd,
  addDisabled,
  isEmpty,
  empty,
  children,
}: {
  testID: string;
  notice: string;
  addText: string;
  onAdd: () => void;
  addDisabled: boolean;
  isEmpty: boolean;
  empty: ReactNode;
  children: ReactNode;
}) {
  return (
    <ScrollScreen style={listStyles.page} contentContainerStyle={styles.bagContent} testID={testID}>
      <NoticeStrip text={notice} />
      {isEmpty ? (
        <EmptyCardList buttonText={addText} onAdd={onAdd} disabled={addDisabled}>
          {empty}
        </EmptyCardList>
      ) : (
        <>
          <AddCardButton text={addText} onPress={onAdd} disabled={addDisabled} />
          {children}
        </>
      )}
    </ScrollScreen>
  );
}

export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  list: { paddingBottom: px2dp(40) },
  emptyLine: { marginTop: px2dp(30), fontSize: px2dp(30), color: palette.subText, textAlign: 'center' },
});

const styles = StyleSheet.create({
  bagContent: { flexGrow: 1, paddingBottom: px2dp(40) },
  notice: {
    minHeight: px2dp(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(10),
    backgroundColor: palette.noticeBand,
  },
  noticeText: { flex: 1, marginLeft: px2dp(12), fontSize: px2dp(24), color: palette.noticeText },
  empty: { flex: 1, justifyContent: 'space-between', paddingBottom: px2dp(80) },
  emptyBody: { alignItems: 'center', paddingTop: px2dp(160) },
  emptyButton: { marginTop: px2dp(40) },
  add: {
    width: px2dp(644),
    height: px2dp(120),
    alignSelf: 'center',
    marginTop: px2dp(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px2dp(16),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.accent,
    backgroundColor: palette.white,
  },
  addText: { marginLeft: px2dp(16), fontSize: px2dp(30), color: palette.accentStrong },
});
