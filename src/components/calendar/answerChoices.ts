import type { ResponseStatus } from '../../calendar/eventDetail';
import { Strings } from '../../config/Strings';

/** The three answers to an invitation, as the answer buttons name them in capitals. */
export const ANSWER_CHOICES: readonly { status: ResponseStatus; label: string }[] = [
  { status: 'ACCEPTED', label: Strings.RSVPChoose.YES.toUpperCase() },
  { status: 'DECLINED', label: Strings.RSVPChoose.NO.toUpperCase() },
  { status: 'TENTATIVE', label: Strings.RSVPChoose.MAYBE.toUpperCase() },
];
