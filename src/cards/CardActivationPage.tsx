// "办卡激活查询": for each bank, how to activate a new card by SMS (where the bank offers it) and
// by phone.
import { View } from 'react-native';
import { CardActivationGuide } from './bankGuides';
import { BankGuide, GuidePanel } from './components/BankGuide';
import { cardImages } from './images';

export function CardActivationPage() {
  return (
    <BankGuide
      testID="card-activation-page"
      sections={CardActivationGuide}
      renderContent={(s) => (
        <View>
          {s.sms ? <GuidePanel caption="短信查询" text={s.sms} picture={cardImages.sms} /> : null}
          <GuidePanel caption="电话查询" text={s.phone} picture={cardImages.phone} />
        </View>
      )}
    />
  );
}
