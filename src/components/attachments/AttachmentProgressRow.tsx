/*
 * Draws one upload as a swipeable row, with everything it shows taken from props. The attachment
 * supplies the name, size and type icon, while the transfer state picks both the mark at the right
 * and what stands below the line. Deleting and retrying are only reported to the caller, so the
 * row changes when new props arrive.
 */
import { StyleSheet, View } from 'react-native';
import type { TransferAttachment } from '../../reducers/AttachmentTypes';
import { AttachmentProgressState, type AttachmentProgressStateValue } from '../../config/AttachmentConstants';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import { formatAttachment } from '../../mail/formatAttachment';
import { SvgIcon } from '../icons';
import { AttachmentIcon } from '../rows/AttachmentIcon';
import { SwipeableRow } from '../swipeable';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface AttachmentProgressRowProps {
  draftId: string;
  attachment: TransferAttachment;
  /**
   * LOADING shows a cross and the bar, FAILED an alert and the error with Retry, SUCCESSFUL a tick
   * and a blank strip.
   */
  state: AttachmentProgressStateValue;
  /** Percent. */
  progress: number;
  /**
   * Called from the swipe action in any state, and from the cross while the upload is loading.
   */
  onDelete: () => void;
  /**
   * Offered only in the FAILED state.
   */
  onRetry: () => void;
}

/**
 * Shared by the bar, its fill and the blank strip of a finished row, which keeps the bar's height
 * in place once the bar is gone.
 */
const BAR_HEIGHT = 4;
/**
 * `formatAttachment` takes a map as its second argument; an upload row has no downloads to pass,
 * and its state comes from props. One shared map spares a new one per render, so it must stay
 * empty.
 */
const NO_DOWNLOADS = new Map();

/** One upload: name, size and type, its state at the right, and its bar or its error with Retry below. */
export function AttachmentProgressRow({
  attachment,
  state,
  progress,
  onDelete,
  onRetry,
}: AttachmentProgressRowProps) {
  // Kept whole as well as taken apart, because `SwipeableRow` is given the theme itself.
  const theme = useTheme();
  const { colors, spacing, fontSizes } = theme;
  const row = formatAttachment(attachment, NO_DOWNLOADS);
  // The error text reuses this style and puts its red after it in the style array, where the later
  // colour wins.
  const small = { fontSize: fontSizes.extraSmall, color: colors.textLight };
  return (
    <SwipeableRow
      theme={theme}
      rowKey={attachment.id}
      leftOptions={[]}
      rightOptions={[{ color: colors.red, text: Strings.Delete, icon: 'trash', onPress: onDelete }]}
    >
      <View
        testID="attachment-progress-row"
        style={[{ padding: spacing.small, backgroundColor: colors.primaryBackground }]}
      >
        <View style={styles.line}>
          <AttachmentIcon type={row.type} size="sm" />
          <Text
            numberOfLines={1}
            style={[styles.title, { color: colors.textDark, marginHorizontal: spacing.small }]}
          >
            {row.title}
          </Text>
          <Text style={small}>{row.filesize}</Text>
          <View style={{ marginLeft: spacing.small }}>
            {state === AttachmentProgressState.LOADING ? (
              <Touchable role="button" aria-label={Strings.Delete} onPress={onDelete}>
                <SvgIcon icon="close" size="sm" color={colors.textLight} />
              </Touchable>
            ) : null}
            {state === AttachmentProgressState.FAILED ? (
              <SvgIcon icon="alert" size="sm" color={colors.red} />
            ) : null}
            {state === AttachmentProgressState.SUCCESSFUL ? (
              <View style={[styles.done, { backgroundColor: colors.primary }]}>
                <SvgIcon icon="done" size="xs" color={colors.white} />
              </View>
            ) : null}
          </View>
        </View>
        {state === AttachmentProgressState.LOADING ? (
          <View
            role="progressbar"
            aria-valuenow={progress}
            style={[styles.bar, { backgroundColor: colors.divider, marginTop: spacing.xsmall }]}
          >
            <View style={[styles.bar, { width: `${progress}%`, backgroundColor: colors.primary }]} />
          </View>
        ) : null}
        {state === AttachmentProgressState.FAILED ? (
          <Text style={[small, { color: colors.red, marginTop: spacing.xsmall }]}>
            {`${i18n.t('compose.upload.error.failed')}.\u00a0`}
            <Text role="button" onPress={onRetry} style={styles.bold}>
              {Strings.Retry}
            </Text>
          </Text>
        ) : null}
        {state === AttachmentProgressState.SUCCESSFUL ? <View style={{ height: BAR_HEIGHT }} /> : null}
      </View>
    </SwipeableRow>
  );
}

/**
 * `title` takes the width left over, which pushes the size and the state mark to the right edge.
 * `done` is a circle because its radius, 10, is half its side of 20. `bar` serves as both track
 * and fill; the fill adds a width, so a progress of 60 covers 60% of the track.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  done: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bar: { height: BAR_HEIGHT },
  bold: { fontWeight: 'bold' },
});
