// The sender-screening screen and the inbox's card strip, which the inbox mounts as its list header.
export { AcceptSenderScreen } from './AcceptSenderScreen';
export { InboxCards, type InboxCardsProps } from './InboxCards';
