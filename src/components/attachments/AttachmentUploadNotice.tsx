// The one-line upload summary of a draft under the compose toolbar: uploads remaining, an upload
// error, or "Upload Completed", which hides itself 5 s later. Inline pictures are not counted.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { DraftRecord } from '../../reducers/AttachmentTypes';
import { AttachmentUploadState } from '../../config/AttachmentConstants';
import { i18n } from '../../config/i18n';
import type { RootState } from '../../stores';
import { fotmatMessageUploadProgress, getShowUploadProgressAttachments } from '../../mail/formatAttachment';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface AttachmentUploadNoticeProps {
  draftId: string;
  /**
   * This list and the next may be undefined; both are then treated as empty.
   */
  attachments: DraftRecord['attachments'];
  largeAttachments: DraftRecord['largeAttachments'];
  onPress: () => void;
}

export const UPLOAD_COMPLETED_SHOWN_MS = 5000;
/**
 * The icon's circle in points; half of it, 12, is the corner radius.
 */
const CIRCLE = 24;

export function AttachmentUploadNotice({
  draftId,
  attachments,
  largeAttachments,
  onPress,
}: AttachmentUploadNoticeProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const uploadProgress = useSelector((state: RootState) => state.uploadProgress);
  // Recomputed only when a list changes, so progress updates reuse the same array. The empty
  // fallbacks sit inside the callback, where they can't count as changed dependencies.
  const shown = useMemo(
    () => getShowUploadProgressAttachments(attachments ?? [], largeAttachments ?? []),
    [attachments, largeAttachments],
  );
  // Follows the store: a new `uploadProgress` value gives a new summary, and with it perhaps
  // another state.
  const summary = useMemo(
    () => fotmatMessageUploadProgress(draftId, shown, uploadProgress),
    [draftId, shown, uploadProgress],
  );
  const { state } = summary;
  // True only after the completed notice has had its time.
  const [hidden, setHidden] = useState(false);

  // Depends on the state alone, so progress within one state doesn't restart the timer. If all is
  // uploaded and a new upload begins 3 s later, the cleanup cancels the timer and the notice
  // stays; otherwise it hides after 5000 ms.
  useEffect(() => {
    // Brings the notice back on a change of state, for example when an upload starts after the
    // completed notice has hidden itself.
    setHidden(false);
    if (state !== AttachmentUploadState.UPLOADED) return;
    const timer = setTimeout(() => setHidden(true), UPLOAD_COMPLETED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [state]);

  // Must stay below the hooks, which have to run on every render, also when nothing is drawn.
  if (shown.length === 0 || hidden) return null;
  const uploading = state === AttachmentUploadState.UPLOADING;
  const failed = state === AttachmentUploadState.FAILED;
  // The count is the number of entries still uploading, so three of them give a count of 3. Any
  // state other than uploading or failed gets the completed text, and the icon below follows the
  // same choice.
  const text = uploading
    ? i18n.t('compose.attachmentBox.subject', { count: summary.uploading.length })
    : failed
      ? i18n.t('compose.attachmentBox.uploadError')
      : i18n.t('compose.attachmentBox.uploadComplete');
  return (
    <Touchable
      testID="attachment-upload-notice"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[
        styles.bar,
        {
          width,
          gap: theme.spacing.medium,
          paddingVertical: theme.spacing.medium,
          paddingHorizontal: theme.spacing.gutter,
          backgroundColor: theme.colors.secondaryBackground,
        },
      ]}
    >
      {failed ? (
        <SvgIcon icon="alert" size="md" color={theme.colors.red} />
      ) : (
        <View style={[styles.circle, { backgroundColor: theme.colors.primary }]}>
          <SvgIcon icon={uploading ? 'sync' : 'done'} size="xs" color={theme.colors.white} />
        </View>
      )}
      <Text style={{ fontWeight: 'bold', color: theme.colors.textDark, fontSize: theme.fontSizes.medium }}>
        {text}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
