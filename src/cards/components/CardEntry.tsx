// The pieces every card-binding form is built from: the grouped card-number field with bank-card
// recognition, the bank field with its guess and the bank list, and the digit-only security-code
// and expiry fields with their help mark.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { ApiClient, encryptParams } from '../../core/api';
import { formatUserInputCardNumber, replyUserInputCardNumber } from '../../core/checks';
import { URLS } from '../../core/config';
import { AppButton, AppInput } from '../../components/primitives';
import { operations } from '../../operations';
import { platform } from '../../platform';
import { useAppDispatch } from '../../store';
import { cardImages } from '../images';
import { FormRow, formStyles, markSize } from './FormRow';
import { Picture } from '../../components/Picture';
import { images } from '../../components/images';
import { px2dp } from '../../components/scale';

/** Starts the device's bank-card capture; the result comes as an event. */
export function scanBankCard(): void {
  platform().recognition?.ScanBankcard();
}

/**
 * Listens to the bank-card recognition while the form is open: a read card replaces the number
 * (all white space removed), and the bank only with a name: the picture's, or else the server's
 * guess from the number, asked at once. A picture whose bank cannot be named leaves the bank the
 * user chose. A failure is shown as a toast.
 */
export function useBankCardRecognition(
  setCardNo: (cardNo: string) => void,
  setBankName: (bankName: string) => void,
): void {
  const dispatch = useAppDispatch();
  const latest = useRef({ setCardNo, setBankName });
  useEffect(() => {
    latest.current = { setCardNo, setBankName };
  });
  const onCard = (cardNo: string, bankName: string) => {
    latest.current.setCardNo(cardNo);
    if (bankName !== '') latest.current.setBankName(bankName);
    else
      void askBankName(cardNo).then((guess) => {
        if (guess !== '') latest.current.setBankName(guess);
      });
  };
  useEffect(() => {
    const recognition = platform().recognition;
    if (!recognition) return;
    const stops = [
      recognition.addListener('ocrBankInfoListener', (e) =>
        onCard(String(e.bankCardNumber ?? '').replace(/\s/g, ''), String(e.bankName ?? '').trim()),
      ),
      recognition.addListener('ocrBankErrorListener', (e) =>
        dispatch(operations.toast({ message: String(e.bankScanError ?? '') })),
      ),
    ];
    return () => stops.forEach((stop) => stop());
  }, [dispatch]);
}

export interface CardNumberFieldProps {
  label: string;
  /** The number as held: digits, with the grouping blanks the field inserts while typing. */
  value: string;
  onChange: (held: string) => void;
  placeholder: string;
  /** The number stands at the row's right end (the debit-card form). */
  alignRight?: boolean;
}

/** Shows the held number in groups of four; the picture and the label start the recognition. */
export function CardNumberField({ label, value, onChange, placeholder, alignRight }: CardNumberFieldProps) {
  return (
    <FormRow label={label} onPressRow={scanBankCard}>
      <AppInput
        style={[formStyles.field, alignRight ? formStyles.right : null]}
        keyboardType="number-pad"
        placeholder={placeholder}
        accessibilityLabel={label.replace(/[:：]$/, '')}
        // 19 digits and their 4 blanks.
        maxLength={23}
        value={formatUserInputCardNumber(value)}
        onChangeText={(text) => onChange(formatUserInputCardNumber(text))}
      />
      <AppButton onPress={scanBankCard} accessibilityLabel="拍照识别卡号" style={formStyles.markButton}>
        <Picture source={cardImages.scanCard} {...markSize} />
      </AppButton>
    </FormRow>
  );
}

export interface BankFieldProps {
  label: string;
  value: string;
  onChange: (bankName: string) => void;
  /** The card number as the form holds it; its bank is guessed when the field gains focus. */
  cardNo: string;
  placeholder: string;
  /** Passed to the bank list (which does not read it). */
  cardType?: string;
  /**
   * The debit-card form's row: the bank stands at the right end, a tap on the row beside the field
   * opens the bank list too, and the row ends in an arrow instead of the bank picture.
   */
  rowOpensList?: boolean;
}

export function BankField({
  label,
  value,
  onChange,
  cardNo,
  placeholder,
  cardType,
  rowOpensList = false,
}: BankFieldProps) {
  const navigation = useNavigation();
  const guessBank = useBankGuess(value, onChange);
  const openList = () =>
    navigation.navigate('BankListPage', { cardType, callback: ({ bankName }) => onChange(bankName) });
  return (
    <FormRow label={label} onPressRow={rowOpensList ? openList : undefined}>
      <AppInput
        style={[formStyles.field, rowOpensList ? formStyles.right : null]}
        placeholder={placeholder}
        accessibilityLabel={label.replace(/[:：]$/, '')}
        value={value}
        onChangeText={onChange}
        onFocus={() => guessBank(cardNo)}
      />
      <AppButton
        onPress={openList}
        accessibilityLabel="选择银行"
        style={[formStyles.markButton, rowOpensList ? formStyles.arrowButton : null]}
      >
        {rowOpensList ? (
          <Picture source={images.arrowRight} width={px2dp(16)} height={px2dp(28)} />
        ) : (
          <Picture source={cardImages.bankList} {...markSize} />
        )}
      </AppButton>
    </FormRow>
  );
}

/**
 * The bank of a card number, asked of the server. The answer is taken only while the bank is
 * still empty: what the user typed or chose while the request was out stays.
 */
export function useBankGuess(bankName: string, setBankName: (bankName: string) => void) {
  const current = useRef(bankName);
  const setter = useRef(setBankName);
  useEffect(() => {
    current.current = bankName;
    setter.current = setBankName;
  });
  return (cardNo: string) => {
    void askBankName(cardNo).then((guess) => {
      if (current.current === '' && guess !== '') setter.current(guess);
    });
  };
}

/** The server's guess of a card number's bank; "" for none (ApiClient has shown a failure). */
function askBankName(cardNo: string): Promise<string> {
  const cardNumber = replyUserInputCardNumber(cardNo);
  if (cardNumber === '') return Promise.resolve('');
  return ApiClient.post(URLS.identifyBankName, encryptParams({ cardNumber })).then(
    (data) => {
      const guess = data && typeof data === 'object' ? (data as { bankName?: unknown }).bankName : undefined;
      return typeof guess === 'string' ? guess : '';
    },
    () => '',
  );
}

export interface DigitFieldProps {
  label: string;
  value: string;
  onChange: (digits: string) => void;
  placeholder: string;
  maxLength: number;
  /** The help mark shows the tips overlay. */
  onHelp: () => void;
  onFocus?: () => void;
}

/** A security code or an expiry: only the digits of what is typed or pasted are kept. */
export function DigitField({
  label,
  value,
  onChange,
  placeholder,
  maxLength,
  onHelp,
  onFocus,
}: DigitFieldProps) {
  return (
    <FormRow label={label}>
      <AppInput
        style={formStyles.field}
        keyboardType="number-pad"
        placeholder={placeholder}
        accessibilityLabel={label.replace(/[:：]$/, '')}
        maxLength={maxLength}
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, ''))}
        onFocus={onFocus}
      />
      <AppButton onPress={onHelp} accessibilityLabel="安全码与有效期说明" style={formStyles.markButton}>
        <Picture source={cardImages.help} {...markSize} />
      </AppButton>
    </FormRow>
  );
}

export interface CardSecretFieldsProps {
  /** What follows each label: the BF forms write "安全码:", the HC form "安全码". */
  labelEnd?: string;
  cvn2: string;
  onCvn2: (digits: string) => void;
  expired: string;
  onExpired: (digits: string) => void;
  /** Both help marks show the tips overlay. */
  onHelp: () => void;
  onFocusExpired?: () => void;
}

/** The security code (three digits) and the expiry (month and year, four digits) of a credit card. */
export function CardSecretFields({
  labelEnd = '',
  cvn2,
  onCvn2,
  expired,
  onExpired,
  onHelp,
  onFocusExpired,
}: CardSecretFieldsProps) {
  return (
    <>
      <DigitField
        label={`安全码${labelEnd}`}
        placeholder="卡片背面数字后三位"
        maxLength={3}
        value={cvn2}
        onChange={onCvn2}
        onHelp={onHelp}
      />
      <DigitField
        label={`有效期${labelEnd}`}
        placeholder="卡片正面月/年，例：0621"
        maxLength={4}
        value={expired}
        onChange={onExpired}
        onHelp={onHelp}
        onFocus={onFocusExpired}
      />
    </>
  );
}

export interface PhoneFieldProps {
  label: string;
  value: string;
  onChange: (mobile: string) => void;
  placeholder: string;
  onFocus?: () => void;
}

/** The card's reserved phone: eleven digits on the number pad. */
export function PhoneField({ label, value, onChange, placeholder, onFocus }: PhoneFieldProps) {
  return (
    <FormRow label={label}>
      <AppInput
        style={formStyles.field}
        keyboardType="number-pad"
        placeholder={placeholder}
        accessibilityLabel={label.replace(/[:：]$/, '')}
        maxLength={11}
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
      />
    </FormRow>
  );
}

export interface SmsCodeFieldProps {
  label: string;
  value: string;
  onChange: (code: string) => void;
  onFocus?: () => void;
  /** The button that has the code texted, at the row's end. */
  children: ReactNode;
}

/** The texted code: six digits, with the form's own button that asks for it. */
export function SmsCodeField({ label, value, onChange, onFocus, children }: SmsCodeFieldProps) {
  return (
    <FormRow label={label}>
      <AppInput
        style={formStyles.field}
        keyboardType="number-pad"
        placeholder="请输入验证码"
        accessibilityLabel={label.replace(/[:：]$/, '')}
        maxLength={6}
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
      />
      {children}
    </FormRow>
  );
}
