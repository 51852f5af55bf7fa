/*
 * Shows avatars as initials, icons, pictures and mosaics, in several sizes and with a selection
 * that can be switched. The plain circles get their pictures through props, while the container
 * ones get only contacts and draw on the section's own store, filled with one account and two
 * contact pictures. The contacts' addresses must therefore match the keys put in that store. The
 * button flips the selected state, and the circle's callback feeds the count shown in the text
 * above it.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { AvatarPictureAsks } from '../../navigation/AvatarPictureAsks';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { PortraitCircle, PortraitCircleContainer, getRecipientsList } from '../../components/avatars';
import { Button } from '../../components/buttons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { rootReducer, type RootState } from '../../reducers';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';

/** A picture drawn in place, so the page loads nothing from outside (the image view encodes the markup itself). */
export function kitPicture(colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="${colour}"/><circle cx="32" cy="26" r="12" fill="#ffffff"/><rect x="14" y="42" width="36" height="22" rx="11" fill="#ffffff"/></svg>`;
  // The markup goes in as it is, including the '#' of a colour, which would start a fragment in a
  // URL read raw. Use the result where the reader encodes it, as the image view does.
  return `data:image/svg+xml;utf8,${svg}`;
}

/**
 * Serves as the account's id and as its email, so the contact with this address is the account's
 * own.
 */
const ME = 'me@brovik.test';
const ANN = 'ann@example.test';
const BO = 'bo@example.test';

// A store of its own: the page shows the avatars, not the app's data.
const kitStore = createStore(
  rootReducer(),
  {
    // Only the fields an avatar reads.
    accounts: [{ id: ME, email: ME, avatar: kitPicture('#136aee') }] as unknown as RootState['accounts'],
    contactAvatarMap: new Map([
      [ANN, kitPicture('#31d76e')],
      [BO, kitPicture('#ffa115')],
    ]),
  },
  applyMiddleware(thunk),
);

function AvatarsDemo() {
  const theme = useTheme();
  const [selected, setSelected] = useState(false);
  // Counts the calls of selectedDone, so the page shows when the circle reports that its selection
  // is done.
  const [done, setDone] = useState(0);
  // Without `as const` the value 'row' would widen to string, which the style type of View does
  // not accept.
  const row = {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: theme.spacing.medium,
    gap: 12,
  } as const;
  const badge = {
    name: 'star',
    color: theme.colors.white,
    backgroundColor: theme.colors.yellow,
    borderColor: theme.colors.primaryBackground,
    borderWidth: 1.5,
  } as const;
  // The mosaic of three has a blank string as its second picture while the name Bo stays in the
  // same place, to show a mosaic with a picture missing. The container avatars cover the account's
  // own address, two contacts together, and the name "No Recipient" given with a contact that has
  // a picture.
  return (
    <Provider store={kitStore}>
      <AvatarPictureAsks>
        <View style={row}>
          <PortraitCircle name="Ann Lee" size="sm" />
          <PortraitCircle name="Ann Lee" />
          <PortraitCircle name="Ann Lee" size="lg" />
          <PortraitCircle name="Bo" size="xl" image={{ uri: kitPicture('#755cf2') }} />
        </View>
        <View style={row}>
          <PortraitCircle icon="group" />
          <PortraitCircle name="Ann" showFullName size="lg" />
          <PortraitCircle name="Ann Lee" bottomIcon={badge} />
          <PortraitCircle name="Bo Cy" isBreak />
          <PortraitCircle
            multiImage={[kitPicture('#31d76e'), ' ', kitPicture('#ffa115')]}
            multiName={['Ann', 'Bo', 'Cy']}
            size="lg"
          />
        </View>
        <View style={row}>
          <View testID="kit-avatar-own">
            <PortraitCircleContainer name="Me" contacts={[{ email: ME, accountId: ME }]} />
          </View>
          <View testID="kit-avatar-mosaic">
            <PortraitCircleContainer
              name="Ann, Bo"
              contacts={[
                { email: ANN, accountId: ME },
                { email: BO, accountId: ME },
              ]}
            />
          </View>
          <PortraitCircleContainer name="No Recipient" contacts={[{ email: ANN, accountId: ME }]} />
          <PortraitCircle
            name="Ann Lee"
            selected={selected}
            selectedIcon="trash"
            selectedDone={() => setDone((count) => count + 1)}
          />
        </View>
        <Text
          style={kitLabel(theme)}
        >{`${getRecipientsList(['Ann', 'Bo', 'Cy'])} · ticks done: ${done}`}</Text>
        <Button
          title={selected ? 'Clear the selection' : 'Select the avatar'}
          secondary
          onPress={() => setSelected(!selected)}
        />
      </AvatarPictureAsks>
    </Provider>
  );
}

export const section: KitSection = {
  id: 'avatars',
  title: 'Avatars',
  order: 60,
  // The demo holds state, so it has to be mounted as a component: its hooks then belong to it and
  // last between redraws of the page.
  render: () => <AvatarsDemo />,
};
