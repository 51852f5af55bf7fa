/*
 * Shows a modal sheet for renaming a split and picking its list or preview view. The component
 * renders null: an effect opens the sheet when isVisible turns true, and the sheet's content
 * reports back through callbacks. Two mutable objects link them: a ref with the latest props, and
 * an edited object with the typed name. Closing the sheet or submitting the field goes through
 * submit, while a view button goes through choose, which sends name and view together if the name
 * changed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { GlobalModal } from '../../../components/sheets';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { ViewStateId } from '../../../config/LabelConstants';
import { Strings } from '../../../config/Strings';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { Keyboard } from '../../../platform/keyboard';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { CircleButton } from './CircleButton';
import { SettingsIconButton } from './SettingsIconButton';

export interface SplitSettingsPopupProps {
  isVisible: boolean;
  previousLabel: string;
  previousView: string;
  onDismiss: () => void;
  onLabelUpdate: (name: string) => void;
  onListPress: () => void;
  onPreviewPress: () => void;
  onSettingsPress: () => void;
  updateBothNameAndViewAction: (view: string, name: string) => void;
}

/**
 * The name field is read-only for these two; Primary also gets no view buttons, while Other keeps
 * them.
 */
const FIXED_NAMES = [Strings.Primary, Strings.Other];

/** Drives the global bottom modal with a split's name and view while it is visible; draws nothing itself. */
export function SplitSettingsPopup(props: SplitSettingsPopupProps) {
  const { isVisible, previousView } = props;
  const live = useRef(props);
  // Refreshed on every render, because the sheet's callbacks are created once per opening and
  // would otherwise keep calling the props of that render.
  live.current = props;
  useEffect(() => {
    if (!isVisible) return;
    // A plain object rather than state, so that submit, which lives outside the content component,
    // reads the last typed text. It starts as the old name, so closing without typing submits the
    // name unchanged.
    const edited = { name: live.current.previousLabel };
    const submit = () => {
      live.current.onLabelUpdate(edited.name);
      Keyboard.dismiss();
      live.current.onDismiss();
    };
    // Runs again if previousView changes while visible, which starts over with a fresh edited
    // name.
    GlobalModal.show({
      content: <SplitSettingsContent props={live} edited={edited} submit={submit} />,
      enableAnimation: getDeviceInfo().os === 'ios',
      onDismiss: submit,
    });
  }, [isVisible, previousView]);
  return null;
}

interface ContentProps {
  props: { current: SplitSettingsPopupProps };
  edited: { name: string };
  submit: () => void;
}

function SplitSettingsContent({ props, edited, submit }: ContentProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const { previousLabel, previousView } = props.current;
  const [name, setName] = useState(previousLabel);
  const fixed = FIXED_NAMES.includes(previousLabel);
  const choose = (view: string) => {
    void reportEvent(AnalyticsEvents.ChangeSettings, { changeSplitInboxView: view });
    const current = props.current;
    // With Travel retyped as Trips, a view button sends one combined call; with the name untouched
    // only the callback of the chosen view runs.
    if (edited.name !== current.previousLabel) current.updateBothNameAndViewAction(view, edited.name);
    else if (view === ViewStateId.LIST) current.onListPress();
    else current.onPreviewPress();
    GlobalModal.hide();
    current.onDismiss();
  };
  const subtitle = { color: colors.textLight, fontSize: fontSizes.small, fontWeight: 'bold' as const };
  return (
    <View testID="split-settings" style={{ padding: spacing.gutter, gap: spacing.medium }}>
      <View style={styles.gear}>
        <CircleButton
          icon="settings"
          label={Strings.SplitInboxes}
          onPress={() => props.current.onSettingsPress()}
        />
      </View>
      <Text style={subtitle}>{Strings.LargeName}</Text>
      <TextInput
        accessibilityLabel={Strings.LargeName}
        value={name}
        editable={!fixed}
        autoComplete="off"
        onChangeText={(text) => {
          // Both are needed: edited is what submit and choose read, the state is what redraws the
          // field.
          edited.name = text;
          setName(text);
        }}
        onSubmitEditing={() => {
          GlobalModal.hide();
          submit();
        }}
        style={{
          color: fixed ? colors.textLight : colors.textDark,
          fontSize: fontSizes.large,
          fontWeight: 'bold',
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors.divider,
          paddingVertical: spacing.small,
        }}
      />
      {previousLabel === Strings.Primary ? null : (
        <>
          <Text style={subtitle}>{Strings.LargeView}</Text>
          <View style={[styles.views, { gap: spacing.medium }]}>
            <SettingsIconButton
              style={styles.half}
              text={Strings.List}
              icon="viewList"
              selected={previousView !== ViewStateId.PREVIEW}
              onPress={() => choose(ViewStateId.LIST)}
            />
            <SettingsIconButton
              style={styles.half}
              text={Strings.Preview}
              icon="preview"
              selected={previousView === ViewStateId.PREVIEW}
              onPress={() => choose(ViewStateId.PREVIEW)}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gear: { alignItems: 'flex-end' },
  views: { flexDirection: 'row' },
  half: { flex: 1 },
});
