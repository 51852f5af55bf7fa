// The row of attachment cards under a draft or a message. A press opens the
// attachment (once per 400 ms); where removal is given (the composer) a long
// press offers it.
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import {
  isLargeAttachment,
  type LargeAttachment,
  type NormalAttachment,
  type TransferAttachment,
} from '../../reducers/AttachmentTypes';
import { Strings } from '../../config/Strings';
import type { RootState } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { formatAttachment } from '../../mail/formatAttachment';
import { debounceFunc } from '../../utilities/Utils';
import { SvgIcon } from '../icons';
import { ModalMenu } from '../modal';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { AttachmentCardWithProgress } from './AttachmentCardWithProgress';

export interface AttachmentCardListProps {
  attachments?: readonly NormalAttachment[];
  largeAttachments?: readonly LargeAttachment[];
  /** Opens the attachment: its file once here, else its download. */
  onOpen: (attachment: TransferAttachment, isLarge: boolean) => void;
  /** Takes the attachment out of the draft; given, a long press offers "Remove attachment" (the composer). */
  onRemove?: (attachment: TransferAttachment) => void;
  /**
   * Pressed through the settings icon beside the large attachment title, so it can be reached only
   * while there are large attachments.
   */
  onPressSetting?: () => void;
}

const PRESS_WAIT_MS = 400;
/**
 * One shared array keeps the defaults identical between renders; a new [] each time would make the
 * list memo below recompute on every render.
 */
const NONE: readonly never[] = [];

export function AttachmentCardList({
  attachments = NONE,
  largeAttachments = NONE,
  onOpen,
  onRemove,
  onPressSetting,
}: AttachmentCardListProps) {
  const { colors, spacing, fontSizes, borderRadius } = useTheme();
  const downloadProgress = useSelector((state: RootState) => state.downloadProgress);
  const uploadProgress = useSelector((state: RootState) => state.uploadProgress);
  // Inline attachments get no card; large ones are all kept and come last. Three normal
  // attachments, one of them inline, and two large ones give four cards.
  const list = useMemo<TransferAttachment[]>(
    () => [...attachments.filter((each) => !each.isInline), ...largeAttachments],
    [attachments, largeAttachments],
  );
  // Kept between renders so that the wait is not lost when progress updates redraw the list. All
  // cards share this one function, so the wait covers the whole row and not each card. A new
  // onOpen builds a new function with its own wait, so callers should pass a stable one.
  const open = useMemo(
    () =>
      debounceFunc(
        (attachment: TransferAttachment) => {
          const isLarge = isLargeAttachment(attachment);
          // Not awaited, so opening does not wait for the report.
          void reportEvent(isLarge ? AnalyticsEvents.OpenLargeAttachment : AnalyticsEvents.OpenAttachment);
          onOpen(attachment, isLarge);
        },
        PRESS_WAIT_MS,
        true,
      ),
    [onOpen],
  );
  // Drops a pending call when the list goes away or when a new onOpen replaces the function.
  useEffect(() => () => open.cancel(), [open]);

  const offerRemoval = (attachment: TransferAttachment) => {
    // Each card wires its long press here, so without onRemove the press has to end quietly.
    if (!onRemove) return;
    ModalMenu.show([{ icon: 'trash', text: 'Remove attachment', onPress: () => onRemove(attachment) }]);
  };

  // Must stay below the hooks, which have to run in the same order on every render. It also covers
  // a message whose attachments are all inline.
  if (list.length === 0) return null;
  return (
    <View testID="attachment-card-list" style={{ marginTop: spacing.medium }}>
      <View style={[styles.frame, { borderColor: colors.divider, borderRadius }]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ padding: spacing.small }}
        >
          {list.map((attachment) => {
            // Download progress goes into the formatted row, while upload state is looked up by
            // attachment id and is undefined for one that is not uploading.
            const row = formatAttachment(attachment, downloadProgress);
            return (
              <AttachmentCardWithProgress
                key={attachment.id}
                title={row.title}
                filesize={row.filesize}
                image={row.image}
                type={row.type}
                state={uploadProgress.get(attachment.id)?.state}
                style={{ marginRight: spacing.small }}
                onPress={() => open(attachment)}
                onLongPress={() => offerRemoval(attachment)}
              />
            );
          })}
        </ScrollView>
      </View>
      {largeAttachments.length > 0 ? (
        <View
          style={[
            styles.title,
            { backgroundColor: colors.primaryBackground, paddingHorizontal: spacing.xsmall },
          ]}
        >
          <Text style={{ fontSize: fontSizes.extraExtraSmall, color: colors.textLight }}>
            {Strings.ComposeLargeAttachmentTitle}
          </Text>
          <Touchable
            role="button"
            aria-label="Settings"
            onPress={onPressSetting}
            style={{ marginLeft: spacing.xsmall }}
          >
            <SvgIcon icon="settings" size="xs" color={colors.textLight} />
          </Touchable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative top lifts the title onto the frame's upper border, and its primaryBackground ground
 * hides the line behind the words.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1 },
  title: { position: 'absolute', top: -8, left: 12, flexDirection: 'row', alignItems: 'center' },
});
