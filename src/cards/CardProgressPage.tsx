// "办卡进度查询": for each bank, how to ask by phone how far a card application has got.
import { CardProgressGuide } from './bankGuides';
import { BankGuide, GuidePanel } from './components/BankGuide';
import { cardImages } from './images';

export function CardProgressPage() {
  return (
    <BankGuide
      testID="card-progress-page"
      sections={CardProgressGuide}
      renderContent={(s) =>
        s.phone === '' ? null : <GuidePanel caption="电话查询" text={s.phone} picture={cardImages.phone} />
      }
    />
  );
}
