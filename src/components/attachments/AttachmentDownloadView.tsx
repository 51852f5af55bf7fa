/*
 * Draws the download overlay for whichever step it is handed and keeps no state of its own. The
 * step None draws nothing; the other steps share a header with Done and the title, and each adds
 * its own body below. Presses go back through the callbacks, and the picture changes only when the
 * caller passes another step or percentage. The percentage matters only while downloading.
 */
import { StyleSheet, View } from 'react-native';
import { Strings } from '../../config/Strings';
import { Button } from '../buttons';
import { SvgIcon, type SvgIconName } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

/** The steps of the download overlay. */
export const AttachmentDownloadStep = {
  None: -1,
  LargeAttachmentNotif: 0,
  Downloading: 1,
  Fail: 2,
} as const;

/**
 * The union of the values above, -1, 0, 1 and 2, derived from the constant so that a new step
 * joins the type by itself.
 */
export type AttachmentDownloadStepValue =
  (typeof AttachmentDownloadStep)[keyof typeof AttachmentDownloadStep];

export interface AttachmentDownloadViewProps {
  step: AttachmentDownloadStepValue;
  /** The shortened file name. */
  title: string;
  /** Percent. */
  progress: number;
  /**
   * Called by Done, which stands in the header of every visible step, so the overlay can be left
   * during a download too.
   */
  onClose: () => void;
  /**
   * Reached only from the LargeAttachmentNotif step.
   */
  onDownload: () => void;
  /**
   * Reached only from the Fail step.
   */
  onRetry: () => void;
}

/**
 * Spread into `styles.picture` below, so both pictures have the same size and the text beneath
 * them starts at the same height.
 */
const PICTURE = { width: 260, height: 185 };

/**
 * The panel with an icon that stands in where no preview can be drawn. The label is put on the
 * outer view, which has the image role, so a screen reader gets words for the icon.
 */
function Picture({ icon, label }: { icon: SvgIconName; label: string }) {
  const { colors, borderRadius } = useTheme();
  return (
    <View
      role="img"
      aria-label={label}
      style={[styles.picture, { backgroundColor: colors.secondaryBackground, borderRadius }]}
    >
      <SvgIcon icon={icon} size="xl" color={colors.textLight} />
    </View>
  );
}

/** The whole-window overlay that follows one attachment's download. */
export function AttachmentDownloadView({
  step,
  title,
  progress,
  onClose,
  onDownload,
  onRetry,
}: AttachmentDownloadViewProps) {
  // The hook must run before the early return below: React needs the same hooks in the same order
  // on every render, also when the step is None.
  const { colors, spacing, fontSizes } = useTheme();
  if (step === AttachmentDownloadStep.None) return null;
  const large = { fontSize: fontSizes.large };
  return (
    <View
      testID="attachment-download"
      style={[styles.overlay, { backgroundColor: colors.primaryBackground }]}
    >
      <View style={[styles.header, { padding: spacing.medium }]}>
        <Touchable role="button" aria-label={Strings.Done} onPress={onClose} style={styles.done}>
          <Text style={{ color: colors.primary, fontWeight: 'bold' }}>{Strings.Done}</Text>
        </Touchable>
        <Text role="heading" numberOfLines={1} style={[styles.title, { color: colors.textDark }]}>
          {title}
        </Text>
      </View>
      {step === AttachmentDownloadStep.LargeAttachmentNotif ? (
        <View style={styles.body}>
          <Picture icon="preview" label={Strings.NoPreviewAvailable} />
          <Text style={{ color: colors.textLight, margin: spacing.medium }}>
            {Strings.NoPreviewAvailable}
          </Text>
          <Button title={Strings.Download} onPress={onDownload} />
        </View>
      ) : null}
      {step === AttachmentDownloadStep.Fail ? (
        <View style={styles.body}>
          <Picture icon="brokenImage" label={Strings.ErrorDownloadingAttachment} />
          <Text style={{ color: colors.red, margin: spacing.medium }}>
            {Strings.ErrorDownloadingAttachment}
          </Text>
          <Touchable role="button" aria-label={Strings.Retry} onPress={onRetry}>
            <Text style={[large, { color: colors.red, fontWeight: 'bold' }]}>{Strings.Retry}</Text>
          </Touchable>
        </View>
      ) : null}
      {step === AttachmentDownloadStep.Downloading ? (
        <View>
          <View
            role="progressbar"
            aria-valuenow={progress}
            aria-valuemin={0}
            aria-valuemax={100}
            style={[styles.bar, { backgroundColor: colors.divider }]}
          >
            <View style={[styles.fill, { width: `${progress}%`, backgroundColor: colors.primary }]} />
          </View>
          <Text style={[large, styles.loading, { color: colors.textLight, marginTop: spacing.large }]}>
            {`${Strings.Loading}...`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `done` is positioned absolutely so that it takes no room in the header row and the title stays
 * centred on the window, with its width capped at 60%. `fill` has only a height here; its width
 * comes from the progress, so 25 fills a quarter of the bar.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  done: { position: 'absolute', left: 16, zIndex: 1 },
  title: { fontWeight: 'bold', maxWidth: '60%', textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { ...PICTURE, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 4, width: '100%' },
  fill: { height: 4 },
  loading: { textAlign: 'center' },
});
