/*
 * Lays out the search home as one scrolling column from folder groups that were prepared by the
 * caller. Standard, smart and customized folders all go through the same row builder, which works
 * out the count and reports a press by folder name. The view holds no state and touches no store;
 * what a press does is up to the callbacks.
 */
import { ScrollView, View } from 'react-native';
import { Accordion } from '../../../components/modal/Accordion';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import type { SearchLabels, ShowLabel } from '../../../mail/labelListHelpers';
import { calcLabelCount } from '../searchSheetRules';
import { MenuItem } from './MenuItem';
import { DividerLine, MoreAccordion } from './MoreAccordion';

/**
 * How many standard folders stay in sight. With six, four are drawn and two go behind the pill;
 * with exactly four there is no pill.
 */
const FIRST_STANDARD = 4;

export interface SearchLabelMenuViewProps {
  folders: SearchLabels;
  /**
   * Gets the folder's name, not its id, because the folder search is written as text from that
   * name.
   */
  onSelectLabel: (name: string) => void;
  onCalendar: () => void;
  onContacts: () => void;
  onAttachments: () => void;
}

/** The search home: standard folders (the rest behind the pill), the fixed entries, smart folders, labels. */
export function SearchLabelMenuView({ folders, onSelectLabel, ...fixed }: SearchLabelMenuViewProps) {
  const theme = useTheme();
  // Colour comes from the entry's first label, and an empty colour becomes undefined, so no tab is
  // drawn. The id is the key, since every group is mapped through this function.
  const row = (entry: ShowLabel) => (
    <MenuItem
      key={entry.id}
      text={entry.name}
      count={calcLabelCount(entry)}
      color={entry.labels[0]?.color || undefined}
      onPress={() => onSelectLabel(entry.name)}
    />
  );
  const standard = folders.standardFolders;
  // With "handled", a tap on a row works while the keyboard is up instead of being spent on
  // closing it.
  return (
    <ScrollView
      testID="search-home"
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: theme.spacing.xlarge }}
    >
      {standard.slice(0, FIRST_STANDARD).map(row)}
      {standard.length > FIRST_STANDARD ? (
        <Accordion
          notCloseable
          accessibilityLabel={Strings.Accessibility.MoreFolders}
          accordion={<MoreAccordion />}
        >
          <View>{standard.slice(FIRST_STANDARD).map(row)}</View>
        </Accordion>
      ) : null}
      <DividerLine />
      <MenuItem text={Strings.Calendar} onPress={fixed.onCalendar} />
      <MenuItem text={Strings.Contacts} onPress={fixed.onContacts} />
      <MenuItem text={Strings.Attachments} onPress={fixed.onAttachments} />
      {folders.smartFolders.map(row)}
      {folders.customizedFolders.length > 0 ? <DividerLine /> : null}
      {folders.customizedFolders.map(row)}
    </ScrollView>
  );
}
