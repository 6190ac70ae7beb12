// "设置" without the shortcuts: the card's settings form alone.
import type { ScreenProps } from '../components/screenProps';
import { CreditSettingForm } from './components/CreditSettingForm';

export function NewCreditSettingPage({ route }: ScreenProps<'NewCreditSettingPage'>) {
  return <CreditSettingForm creditInfo={route.params?.creditInfo ?? {}} shortcuts={false} />;
}
