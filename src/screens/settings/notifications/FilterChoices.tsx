import { SettingsToggleOption } from '../../../components/inputs';
import { FilterEnum } from '../../../config/SettingsConstants';
import { Strings } from '../../../config/Strings';
import type { FilterKeySet } from './filterKeys';

export interface FilterChoicesProps {
  keys: FilterKeySet;
  /** The ticked filter; nothing is ticked for another value. */
  chosen: string | undefined;
  /** The third row's subtitle, for the notification set. */
  customSubtitle?: string;
  /** The third row's title and subtitle for the badge set, which differ between its screens. */
  badgeCustom?: { title: string; subtitle: string };
  onChoose: (filter: string) => void;
}

/** Primary, All and the custom choice of a notification or badge filter. */
export function FilterChoices({ keys, chosen, customSubtitle, badgeCustom, onChoose }: FilterChoicesProps) {
  const custom = keys.isNotificaiton
    ? { title: Strings.CustomTitle, subtitle: customSubtitle ?? Strings.CustomSubtitle }
    : (badgeCustom ?? { title: Strings.SplitInbox, subtitle: Strings.SelectSplitInbox });
  const choices = [
    { filter: FilterEnum.PRIMARY, title: Strings.PrimaryMailOnly, subtitle: Strings.Recommended },
    { filter: FilterEnum.ALL, title: Strings.AllMail, subtitle: Strings.BeCarefulThisCanBeOverwhelming },
    { filter: FilterEnum.SPLITINBOX, ...custom },
  ];
  return (
    <>
      {choices.map(({ filter, title, subtitle }) => (
        <SettingsToggleOption
          key={filter}
          title={title}
          subtitle={subtitle}
          subTitleNumberOfLines={1}
          active={chosen === filter}
          onPress={() => onChoose(filter)}
        />
      ))}
    </>
  );
}
