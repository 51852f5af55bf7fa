/*
 * Lists a draft's uploads over its parent and reports retries, deletions and password changes to
 * the caller. The rows come from the summary's three groups, and each row's callbacks are bound to
 * its own entry. The only state kept here is whether the password form is open; that form is drawn
 * after the list, over it. A retry or deletion therefore becomes visible when the caller passes a
 * new summary.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { UploadProgressEntry } from '../../reducers/AttachmentTypes';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import type { MessageUploadSummary } from '../../mail/formatAttachment';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { AttachmentLinkPasswordScreen } from './AttachmentLinkPasswordScreen';
import { AttachmentProgressRow } from './AttachmentProgressRow';
import { uploadErrorText } from './uploadTexts';

export interface AttachmentUploadBoxProps {
  draftId: string;
  summary: MessageUploadSummary;
  /**
   * The heading, worded by the caller.
   */
  text: string;
  /** The draft's link password; empty when it has none. */
  password: string;
  onClose: () => void;
  /**
   * Called with one entry at a time, both by a row's own Retry and by the Retry above the list.
   */
  onRetry: (entry: UploadProgressEntry) => void;
  onDelete: (entry: UploadProgressEntry) => void;
  /**
   * Also called with an empty string when the user removes the password, so there is no separate
   * call for removal.
   */
  onSavePassword: (password: string) => void;
}

/** A draft's uploads over the whole screen: one row each, Retry, and the link password. */
export function AttachmentUploadBox({
  draftId,
  summary,
  text,
  password,
  onClose,
  onRetry,
  onDelete,
  onSavePassword,
}: AttachmentUploadBoxProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const [passwordOpen, setPasswordOpen] = useState(false);
  // Finished uploads come first and failed ones last, so two uploaded, one uploading and one
  // failed make four rows in that order. An entry that changes group moves in the list, but its
  // key is the attachment's id, so React keeps the same row.
  const rows = [...summary.uploaded, ...summary.uploading, ...summary.failed];
  // The password belongs to link attachments, so one large attachment in any of the groups is
  // enough to offer it, and a draft with none doesn't show the link.
  const hasLarge = rows.some((entry) => entry.isLargeAttachment);
  // Calls `onRetry` once for each failed entry, in list order; entries still uploading or already
  // done aren't touched.
  const retryAll = () => summary.failed.forEach(onRetry);
  return (
    <View
      testID="attachment-upload-box"
      style={[styles.cover, { backgroundColor: colors.primaryBackground }]}
    >
      <ScrollView contentContainerStyle={{ padding: spacing.medium }}>
        <Touchable role="button" aria-label="Close" onPress={onClose} style={styles.close}>
          <SvgIcon icon="close" size="md" color={colors.textDark} />
        </Touchable>
        <Text
          role="heading"
          style={{ fontSize: fontSizes.large, fontWeight: 'bold', color: colors.textDark }}
        >
          {text}
        </Text>
        <Text style={{ color: colors.textLight, marginVertical: spacing.small }}>
          {i18n.t('compose.attachmentBox.tip2')}
        </Text>
        {hasLarge ? (
          <Touchable role="link" onPress={() => setPasswordOpen(true)}>
            <Text style={{ color: colors.primary, marginBottom: spacing.small }}>
              {password ? Strings.PasswordProtected : i18n.t('compose.attachmentBox.passwordProtection')}
            </Text>
          </Touchable>
        ) : null}
        {summary.failed.length > 0 ? (
          <Text testID="attachment-upload-error" style={{ color: colors.red, marginBottom: spacing.small }}>
            {`${uploadErrorText(summary.failed.length)}\u00a0`}
            <Text role="button" onPress={retryAll} style={styles.bold}>
              {Strings.Retry}
            </Text>
          </Text>
        ) : null}
        {rows.map((entry) => (
          <AttachmentProgressRow
            key={entry.attachment.id}
            draftId={draftId}
            attachment={entry.attachment}
            state={entry.state}
            progress={entry.progress}
            onDelete={() => onDelete(entry)}
            onRetry={() => onRetry(entry)}
          />
        ))}
      </ScrollView>
      {passwordOpen ? (
        <AttachmentLinkPasswordScreen
          initPassword={password}
          onClose={() => setPasswordOpen(false)}
          onSave={onSavePassword}
          onDelete={() => onSavePassword('')}
        />
      ) : null}
    </View>
  );
}

/**
 * `cover` fills the parent edge to edge. The password form sits inside it, so that form's higher
 * zIndex counts against the list, not against views outside the box.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 90 },
  close: { alignSelf: 'flex-end' },
  bold: { fontWeight: 'bold' },
});
