// Real-name identification by photograph: both sides of the identity card are captured and read
// by the recognition component; the values go on to the BF binding, which completes the
// identification. "手动录入" in the header leads to typing them instead.
import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { palette } from '../components/palette';
import { AppButton, AppInput, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { operations } from '../operations';
import { platform } from '../platform';
import { useStackNavigation } from './routeParams';
import { useAppDispatch, useAppSelector } from '../store';
import { cardImages } from './images';
import { dottedToRunTogether, expiryForm, isExpired, NO_EXPIRY, toDashedDate } from './identity';
import { Picture, type Drawing } from '../components/Picture';

/**
 * Null and undefined both become '', so the rest of the page has a single empty value to test for.
 * Other values keep their printed form: 0 becomes "0", not ''.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * Field values come from two sources, the stored identityInfo at the first render and later the
 * recognition events, which overwrite them. submit reads whatever the fields hold at that moment,
 * so a holder whose data was prefilled can go on without photographing anything.
 */
export function IdentificationPage() {
  const navigation = useStackNavigation();
  const dispatch = useAppDispatch();
  const identityInfo = useAppSelector((s) => s.global.identityInfo);
  // Prefilled once, from what the server sent in this sign-in.
  const [initial] = useState(() => ({
    name: text(identityInfo.realName),
    idNumber: text(identityInfo.identityCard),
    signDate: dottedToRunTogether(text(identityInfo.signDate)),
    validDate: dottedToRunTogether(text(identityInfo.indateDate)),
  }));
  const [name, setName] = useState(initial.name);
  // The last name that came from the store or from a photograph, never a typed one. toggleEdit
  // falls back to it when the edited name is left blank.
  const [defaultName, setDefaultName] = useState(initial.name);
  const [idNumber, setIdNumber] = useState(initial.idNumber);
  const [signDate, setSignDate] = useState(initial.signDate);
  const [validDate, setValidDate] = useState(initial.validDate);
  // Both paths stay null until the matching picture event arrives. They arrive separately from the
  // recognised text, so one may be set while the fields still show prefilled values.
  const [upPicPath, setUpPicPath] = useState<string | null>(null);
  const [downPicPath, setDownPicPath] = useState<string | null>(null);
  const [upEditable, setUpEditable] = useState(false);
  // True once a side has been read since the last upload. It is a ref because the listener below
  // is registered once and submit must see the current value, and because changing it needs no
  // redraw.
  const isChiocePic = useRef(false);
  const [isSubmitClick, setSubmitClick] = useState(false);
  const nameInput = useRef<ComponentRef<typeof AppInput>>(null);

  // A layout effect puts the button into the header before the screen is painted, so the header
  // does not first appear without it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <AppButton
          onPress={() => navigation.navigate('IdentificationManualPage')}
          style={styles.headerButton}
        >
          <AppText style={styles.headerButtonText}>手动录入</AppText>
        </AppButton>
      ),
    });
  }, [navigation]);

  // The scan calls at the tiles return nothing that is used here. Their results come back through
  // these four listeners, which therefore stay registered for as long as the page is mounted.
  useEffect(() => {
    const recognition = platform().recognition;
    // Recognition is optional on a platform. Without it the page still works with prefilled
    // values, and pressing a tile does nothing.
    if (!recognition) return;
    const stops = [
      recognition.addListener('ocrInfoListener', (e) => {
        // The front carries the number and the name, and any other side value is taken as the back
        // with its two dates. Each event replaces only its own side's fields, so the sides can be
        // photographed in either order.
        if (e.idCardSide === 'front') {
          setIdNumber(text(e.idNumber));
          setName(text(e.name));
          // The fallback moves along with the newly read name. Otherwise blanking the field after
          // a second photograph would bring back the previous person's name.
          setDefaultName(text(e.name));
        } else {
          setSignDate(text(e.signDate));
          setValidDate(e.expiryDate === NO_EXPIRY ? NO_EXPIRY : text(e.expiryDate));
        }
        isChiocePic.current = true;
      }),
      recognition.addListener('ocrErrorListener', (e) =>
        dispatch(operations.toast({ message: text(e.scanError) })),
      ),
      recognition.addListener('upPicListener', (e) => setUpPicPath(text(e.upPath))),
      recognition.addListener('downPicListener', (e) => setDownPicPath(text(e.downPath))),
    ];
    // Each addListener returned its own stop function. Skipping them would leave the old listeners
    // running after the page is gone, and the next visit would then show every scan error twice.
    return () => stops.forEach((stop) => stop());
  }, [dispatch]);

  // One button both opens and closes the editing of the name. The number has no such path: it is
  // plain text and changes only through a new photograph.
  const toggleEdit = () => {
    if (!upEditable) {
      setUpEditable(true);
      // The field takes focus once it has become editable.
      setTimeout(() => nameInput.current?.focus(), 0);
      return;
    }
    nameInput.current?.blur();
    // Spaces are removed for this test only. A name of two spaces strips to '' and gives way to
    // defaultName, while a name with a space inside is kept exactly as typed.
    if (name.replace(/\s/g, '') === '') setName(defaultName);
    setUpEditable(false);
  };

  // The checks run in a fixed order and the first failure ends the call with its message, before
  // anything is navigated, uploaded or stored. The fallback to defaultName belongs to toggleEdit,
  // so a name emptied and submitted while still being edited is refused here.
  const submit = () => {
    if (isSubmitClick) return;
    Keyboard.dismiss();
    const toast = (message: string) => dispatch(operations.toast({ message }));
    if (name === '') return toast('身份证姓名为空，请重新拍摄');
    if (idNumber === '') return toast('身份证号码为空，请重新拍摄');
    if (signDate === '') return toast('身份证有效期有误，请重新拍摄');
    // The empty date is tested first, so isExpired is not called with ''. The current time comes
    // from the platform's clock, which lets a test set it.
    if (validDate === '' || isExpired(validDate, platform().clock.now()))
      return toast('身份证已过期或有效期有误，请重新拍摄');
    setSubmitClick(true);
    // The dates are converted only here, while the state keeps the form shown on screen. The next
    // page and the store both receive this one record, so they cannot disagree.
    const record = {
      name,
      identityCard: idNumber,
      signDate: toDashedDate(signDate),
      validDate: expiryForm(validDate),
    };
    navigation.navigate('BFBindCreditCardPage', record);
    // Uploading needs both pictures and a reading. With only the front photographed, downPicPath
    // is still null: the page moves on without uploading, and the ref stays true, so a later
    // submit with both sides still sends them.
    if (upPicPath && downPicPath && isChiocePic.current) {
      dispatch(operations.uploadIdCard(upPicPath, downPicPath));
      // The keys are the ones the prefill reads from identityInfo, hence the renaming of name to
      // realName and validDate to indateDate.
      dispatch(
        operations.setIdentityCard({
          identityCard: record.identityCard,
          realName: record.name,
          signDate: record.signDate,
          indateDate: record.validDate,
        }),
      );
      // Coming back and pressing again without a new photograph then leads on without sending the
      // same pictures a second time.
      isChiocePic.current = false;
    }
    setSubmitClick(false);
  };

  const scanFront = () => platform().recognition?.UpIdScan();
  const scanBack = () => platform().recognition?.DownIdScan();

  return (
    <ScrollScreen style={styles.page} keyboardShouldPersistTaps="handled">
      <AppText style={styles.intro}>请上传您的中国第二代居民身份证原件我们将重视和保护您的隐私</AppText>
      <View style={styles.tiles}>
        <PictureTile
          label="拍摄身份证正面"
          path={upPicPath}
          placeholder={cardImages.idFront}
          onPress={scanFront}
        />
        <PictureTile
          label="拍摄身份证反面"
          path={downPicPath}
          placeholder={cardImages.idBack}
          onPress={scanBack}
        />
      </View>
      <View style={styles.panel}>
        {idNumber !== '' ? (
          <>
            <View style={styles.frontRow}>
              <View style={styles.fill}>
                <AppInput
                  ref={nameInput}
                  style={[styles.name, upEditable ? styles.nameEditing : null]}
                  placeholder="请输入身份证上的名字"
                  accessibilityLabel="身份证姓名"
                  editable={upEditable}
                  value={name}
                  onChangeText={setName}
                />
                <AppText style={styles.idNumber}>{idNumber}</AppText>
              </View>
              <AppButton onPress={toggleEdit} style={styles.toggle}>
                <AppText style={styles.toggleText}>{upEditable ? '确定' : '修改'}</AppText>
              </AppButton>
            </View>
            <AppText style={styles.hint}>请核对您的姓名和身份证号码若有误请重新上传</AppText>
          </>
        ) : (
          <AppText style={styles.hint}>请点击上方按钮拍摄正面</AppText>
        )}
      </View>
      <View style={styles.line} />
      <View style={styles.panel}>
        {signDate !== '' && validDate !== '' ? (
          <>
            <AppText style={styles.dates}>{`${signDate}-${validDate}`}</AppText>
            <AppText style={styles.hint}>请核对身份证有效期若有误请重新上传</AppText>
          </>
        ) : (
          <AppText style={styles.hint}>请点击上方按钮拍摄反面</AppText>
        )}
      </View>
      <ConfirmButton text="下一步" submit={submit} disabled={isSubmitClick} style={styles.next} />
    </ScrollScreen>
  );
}

/**
 * The picture is laid absolutely over the whole tile, which takes it out of the layout, so the
 * camera icon alone is centred and, drawn later, lies on top. The tile hides its overflow to keep
 * the picture inside the rounded corners.
 */
function PictureTile({
  label,
  path,
  placeholder,
  onPress,
}: {
  label: string;
  /**
   * Null shows the placeholder drawing instead.
   */
  path: string | null;
  placeholder: Drawing;
  onPress: () => void;
}) {
  return (
    <AppButton onPress={onPress} accessibilityLabel={label} style={styles.tile}>
      <Picture
        source={path ?? placeholder}
        width={px2dp(330)}
        height={px2dp(210)}
        fit="cover"
        style={styles.tilePicture}
      />
      <Picture source={cardImages.camera} width={px2dp(88)} height={px2dp(88)} />
    </AppButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  headerButton: { paddingHorizontal: px2dp(24), height: 44, justifyContent: 'center' },
  headerButtonText: { fontSize: px2dp(28), color: palette.accentStrong },
  intro: {
    marginHorizontal: px2dp(40),
    marginTop: px2dp(40),
    fontSize: px2dp(26),
    lineHeight: px2dp(40),
    color: palette.subText,
    textAlign: 'center',
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', padding: px2dp(30) },
  tile: {
    width: px2dp(330),
    height: px2dp(210),
    borderRadius: px2dp(12),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
  tilePicture: StyleSheet.absoluteFillObject,
  panel: { paddingHorizontal: px2dp(40), paddingVertical: px2dp(24), minHeight: px2dp(120) },
  frontRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  name: { fontSize: px2dp(32), color: palette.title, height: px2dp(60) },
  nameEditing: { borderBottomWidth: 1, borderBottomColor: palette.accent },
  idNumber: { fontSize: px2dp(30), color: palette.text, marginTop: px2dp(8) },
  toggle: {
    paddingHorizontal: px2dp(28),
    height: px2dp(56),
    borderRadius: px2dp(28),
    borderWidth: 1,
    borderColor: palette.accent,
    justifyContent: 'center',
  },
  toggleText: { fontSize: px2dp(26), color: palette.accentStrong },
  hint: { marginTop: px2dp(12), fontSize: px2dp(24), color: palette.hint },
  dates: { fontSize: px2dp(30), color: palette.text },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginHorizontal: px2dp(40) },
  next: { marginTop: px2dp(60), marginBottom: px2dp(60) },
});
