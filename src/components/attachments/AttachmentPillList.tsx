/*
 * Lays out a message's attachments as a horizontal row of pills and hands the pressed one back to
 * the caller.
 */
import { memo } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';
import type { DraftRecord, NormalAttachment } from '../../reducers/AttachmentTypes';
import { getFileTypeByFileName } from '../../utilities/fileTypes';
import { formatFileSize } from '../../utilities/Utils';
import type { SvgIconName } from '../icons';
import { Pill } from '../rows';

/**
 * The component is memoised, so a caller that passes a new function or style object on each render
 * makes it draw again.
 */
export interface AttachmentPillListProps {
  flatlistStyle?: StyleProp<ViewStyle>;
  /** The message whose own (not inline) attachments are shown. */
  message: Pick<DraftRecord, 'attachments'> | undefined;
  /**
   * Receives the whole attachment, not its id.
   */
  pillPressAction: (attachment: NormalAttachment) => void;
}

/** A message's attachments as pills under its body, each with its whole name. */
export const AttachmentPillList = memo(function AttachmentPillList({
  flatlistStyle,
  message,
  pillPressAction,
}: AttachmentPillListProps) {
  // A missing message or missing list gives an empty row. Three attachments of which one is inline
  // give two pills.
  const attachments = (message?.attachments ?? []).filter((each) => !each.isInline);
  return (
    <FlatList
      horizontal
      style={flatlistStyle}
      data={attachments}
      keyExtractor={(attachment) => attachment.id}
      renderItem={({ item, index }) => (
        <Pill
          title={item.fileName}
          subtitle={formatFileSize(item.size)}
          icon={getFileTypeByFileName(item.fileName, item.contentType) satisfies SvgIconName}
          style={index === 0 ? { marginLeft: 0 } : undefined}
          onPress={() => pillPressAction(item)}
        />
      )}
    />
  );
});
