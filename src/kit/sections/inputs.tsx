/*
 * Shows the text fields in their plain, password, fixed-ending and verified states, followed by
 * the option controls. The fields are given starting values and keep their own text, whereas the
 * selection, switch and toggle controls are driven by state held here, so a press shows only after
 * that state has changed.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Button } from '../../components/buttons';
import {
  Input,
  SelectionGroup,
  SettingsSwitchOption,
  SettingsToggleOption,
  VerifyStatus,
  type InputHandle,
} from '../../components/inputs';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';
import { kitPicture } from './avatars';

/**
 * The position matters: the first entry gets no picture, the second a green one and the rest an
 * orange one.
 */
const BROWSERS = ['Default browser', 'Chrome', 'Firefox'];

function InputsDemo() {
  const theme = useTheme();
  // The field receives `defaultVal` and not a current value, so clearing it goes through the
  // handle. The optional call does nothing while the field is not mounted.
  const name = useRef<InputHandle>(null);
  // Starts empty although the field shows "Ann Lee": the starting text is not copied here, and
  // only `onChangeText` fills it.
  const [typed, setTyped] = useState('');
  const [option, setOption] = useState('Weekly');
  // The switch row may report a press without a value, and then the current state is flipped. `??`
  // is needed here, since `||` would treat an explicit false as missing and flip it too.
  const [badge, setBadge] = useState(true);
  // Holds the entry's own title, so one row at a time is active as long as the titles differ.
  const [browser, setBrowser] = useState('Chrome');
  const gap = { marginBottom: theme.spacing.medium };
  return (
    <View>
      <Input
        ref={name}
        label="Display name"
        defaultVal="Ann Lee"
        placeholder="Your name"
        onChangeText={setTyped}
        style={gap}
      />
      <Text testID="kit-input-typed" style={kitLabel(theme)}>{`typed: ${typed}`}</Text>
      <Button title="Clear the name" secondary onPress={() => name.current?.clearText()} />
      <Input label="Password" textContentType="password" defaultVal="correct horse" style={gap} />
      <Input
        label="Address"
        defaultVal="ann"
        fixedEnd="@brovik.test"
        verifyStatus={VerifyStatus.SUCCESS}
        style={gap}
      />
      <Input label="Recovery email" defaultVal="ann@" verifyStatus={VerifyStatus.ERROR} style={gap} />
      <SelectionGroup options={['Daily', 'Weekly', 'Never']} selectedOption={option} onPress={setOption} />
      <SettingsSwitchOption
        title="Badge count"
        subtitle="Show the unread count on the app icon"
        active={badge}
        onPress={(value) => setBadge(value ?? !badge)}
      />
      <SettingsSwitchOption
        title="Disabled switch"
        subtitle="Neither the row nor the switch responds"
        active
        disabled
      />
      {BROWSERS.map((entry, index) => (
        <SettingsToggleOption
          key={entry}
          title={entry}
          subtitle="Opens links from your mail"
          image={index === 0 ? undefined : { uri: kitPicture(index === 1 ? '#31d76e' : '#ffa115') }}
          active={entry === browser}
          onPress={() => setBrowser(entry)}
        />
      ))}
    </View>
  );
}

export const section: KitSection = {
  id: 'inputs',
  title: 'Text fields and option controls',
  order: 61,
  render: () => <InputsDemo />,
};
