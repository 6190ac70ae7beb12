// The HC channel's code button: it checks the card values itself and asks for the code itself;
// a failed request cuts the count through the HC cool-down flag.
import { MessageCodeButton } from '../../components/MessageCodeButton';
import { firstCheckFailure, replyUserInputCardNumber } from '../../core/checks';
import { operations } from '../../operations';
import { useAppDispatch } from '../../store';

/** The code request, in the order it is sent. */
export interface HCCodeRecord {
  cardNo: string;
  cvn2: string;
  expired: string;
  mobile: string;
}

/** The first failed check of a code request, as its message; null when all pass. */
export function hcCodeProblem({ cardNo, cvn2, expired, mobile }: HCCodeRecord): string | null {
  return firstCheckFailure([
    { name: '信用卡', value: replyUserInputCardNumber(cardNo), reg: 'credit' },
    { name: '安全码', value: cvn2, reg: 'safeCode' },
    { name: '有效期', value: expired, reg: 'code' },
    { name: '手机号', value: mobile, reg: 'phone' },
  ]);
}

export function HCCodeButton({ record }: { record: HCCodeRecord }) {
  const dispatch = useAppDispatch();
  const press = () => {
    const problem = hcCodeProblem(record);
    if (problem !== null) {
      dispatch(operations.toast({ message: problem }));
      return false;
    }
    const { cardNo, cvn2, expired, mobile } = record;
    // The grouping blanks are for the eye; the server gets the digits.
    dispatch(operations.sendHCCode({ cardNo: replyUserInputCardNumber(cardNo), cvn2, expired, mobile }));
    return true;
  };
  return <MessageCodeButton customFunc={press} coolDown="hc" />;
}
