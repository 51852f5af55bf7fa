import type { DraftRecord } from '../../actions/AttachmentTypes';

export interface CalendarInviteCardProps {
  message: Pick<DraftRecord, 'id' | 'accountId'>;
}

/** The invitation a message carries; it draws nothing until the calendar answers invitations. */
export function CalendarInviteCard(_props: CalendarInviteCardProps) {
  return null;
}
