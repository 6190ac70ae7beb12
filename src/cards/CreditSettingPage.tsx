// "设置" of a credit card in the card list: the card's settings and the shortcuts into its
// repayment and cash-out.
import type { ScreenProps } from '../components/screenProps';
import { CreditSettingForm } from './components/CreditSettingForm';

export function CreditSettingPage({ route }: ScreenProps<'CreditSettingPage'>) {
  return <CreditSettingForm creditInfo={route.params?.creditInfo ?? {}} shortcuts />;
}
