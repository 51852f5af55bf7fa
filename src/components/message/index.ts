export { MailTrackingPopup } from './MailTrackingPopup';
export { ExpandedThreadRow, type ExpandedThreadRowProps } from './ExpandedThreadRow';
export { ThreadMessageHeader, type ThreadMessageHeaderProps, type HeaderPerson } from './ThreadMessageHeader';
export { QuickReplyScroller, QuickReplyPill, type QuickReply } from './QuickReplyScroller';
export { BlockAnimated, BlockAnimatedPad, type BlockAnimatedProps } from './BlockAnimated';
export {
  FadingHeaderScrollView,
  type FadingHeaderScrollViewHandle,
  type FadingHeaderScrollViewProps,
} from './FadingHeaderScrollView';
export { FadingHeader, type FadingHeaderProps } from './FadingHeader';
export { CircleBackButton, chipText, type CircleBackButtonProps, type HeaderLabel } from './CircleBackButton';
export { LabelChip, type LabelChipProps } from './LabelChip';
export { ThreadRowFold, type ThreadRowFoldProps } from './ThreadRowFold';
export { printTemplate, type PrintMessage } from './printTemplate';
export {
  messageDetailActions,
  type ActionRecord,
  type MessageActionName,
  type MessageDetailActionsOptions,
} from './messageDetailActions';
