// The drawing of the import progress screen: the title, the subtitle, one row
// per linked mailbox and the two ways on.
import { View } from 'react-native';
import { Button, ButtonContainer } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import { ImportProgressRow, type ImportProgressRowProps } from './ImportProgressRow';

/**
 * Adds to the row's own props the identity that the list needs.
 */
export interface ImportProgressEntry extends ImportProgressRowProps {
  /**
   * Serves as the React key and must be unique among the rows; it keeps a row tied to its mailbox
   * when a poll changes the list.
   */
  ecUUID: string;
}

export interface ImportProgressViewProps {
  title: string;
  /**
   * Drawn in the given order; an empty list leaves just the header and the buttons.
   */
  rows: readonly ImportProgressEntry[];
  /** Hides "Import Another Account". */
  limitReached: boolean;
  /**
   * Called by the container's close control, while onDone belongs to the last button; the two are
   * separate so that the owner may treat them differently.
   */
  onClose: () => void;
  onImportAnother: () => void;
  onDone: () => void;
}

/**
 * Takes ecUUID out of each entry before spreading the rest, so the row receives exactly the props
 * it declares.
 */
export function ImportProgressView(props: ImportProgressViewProps) {
  const { spacing } = useTheme();
  return (
    <ScreenContainer paddingHeader onClose={props.onClose}>
      <View testID="add-account-progress" style={{ paddingHorizontal: spacing.gutter }}>
        <SettingsTextHeader title={props.title} subtitle={Strings.AddAccountProgressSubtitle} />
        {props.rows.map(({ ecUUID, ...row }) => (
          <ImportProgressRow key={ecUUID} {...row} />
        ))}
        <ButtonContainer style={{ marginTop: spacing.large }}>
          {props.limitReached ? null : (
            <Button secondary title="Import Another Account" onPress={props.onImportAnother} />
          )}
          <Button title="Okay, thanks" onPress={props.onDone} />
        </ButtonContainer>
      </View>
    </ScreenContainer>
  );
}
