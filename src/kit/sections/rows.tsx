/*
 * Draws sample settings rows, contact rows, cards, pills and titles from fixed data, so their
 * looks can be compared on one page. `RowsDemo` sets up a Redux store and the avatar wrapper, and
 * `SettingsRowsDemo` is rendered inside both, so the two groups share one context. Pictures come
 * from `kitPicture`, called with a colour. Neither component holds state, and the press handlers
 * they pass are empty functions.
 */
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { AvatarPictureAsks } from '../../navigation/AvatarPictureAsks';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import {
  AttachmentCard,
  Card,
  ContactRow,
  DividerTitle,
  Pill,
  ProfileHeader,
  SettingsImageHeader,
  SettingsMidHeader,
  SettingsRow,
  SettingsTextHeader,
  Subtitle,
  SvgAndTextRowItem,
} from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { AccountStateEnum } from '../../config/AccountConstants';
import { rootReducer } from '../../reducers';
import { AccountsListContent } from '../../screens/settings/SettingsAccountsListView';
import type { AccountListRow } from '../../screens/settings/accountListRows';
import type { KitSection } from '../KitSection';
import { kitPicture } from './avatars';

/**
 * Created once when the module loads, so its state outlives a remount of the section. The
 * preloaded state is an empty object, which leaves the starting values to the reducers. With thunk
 * in place, a component below may dispatch a function as well as a plain action.
 */
const rowsStore = createStore(rootReducer(), {}, applyMiddleware(thunk));

/**
 * Fills in a whole account record from the few values that differ between samples. The email
 * doubles as the `id`, so two accounts made with one address would also share an id. `state` falls
 * back to `NORMAL` when it is left out, as it is for Ann.
 */
const kitAccount = (email: string, name: string | null, state: number = AccountStateEnum.NORMAL) => ({
  id: email,
  email,
  name,
  state,
  accessToken: '',
  refreshToken: '',
  expireDate: new Date(0),
  avatar: null,
  badgeCount: 0,
  unreadCount: 0,
});

/**
 * Two contrasting rows: Ann has a name, a picture and no error, while Bob has a null name, an
 * expired state and `error` set. The display fields are written by hand and not derived from
 * `account`. Bob's title `bob`, for instance, repeats the part of his address before the @. A
 * change to an account therefore needs the same change in the fields beside it.
 */
const KIT_ACCOUNT_ROWS: AccountListRow[] = [
  {
    account: kitAccount('ann@example.test', 'Ann Lee'),
    title: 'Ann Lee',
    subtitle: 'ann@example.test',
    profileName: 'Ann Lee',
    profileImage: kitPicture('#31d76e'),
    error: false,
  },
  {
    account: kitAccount('bob@example.test', null, AccountStateEnum.EXPIRED),
    title: 'bob',
    subtitle: 'bob@example.test',
    profileName: 'bob',
    profileImage: '',
    error: true,
  },
];

/**
 * Has no provider of its own and relies on being rendered inside the one in `RowsDemo`. The
 * `SettingsRow` samples differ by one or two props each: a verified mark, a second icon with its
 * own press handler, a drag handle, and a disabled row without an icon.
 */
function SettingsRowsDemo() {
  const theme = useTheme();
  // Used by the Version row alone. The colour comes from the theme, so the style has to be built
  // during render, after the hook.
  const divider = { borderTopWidth: 1, borderTopColor: theme.colors.divider };
  return (
    <View testID="kit-settings-rows">
      <ProfileHeader
        title="Ann Lee"
        profileName="Ann Lee"
        profileImage={kitPicture('#136aee')}
        onProfilePress={() => {}}
      />
      <SettingsRow title="Notifications" subtitle="Primary mail only" onPress={() => {}} />
      <SettingsRow
        title="ann@example.test"
        subtitle="Recovery address"
        addEmailVerifiedIcon
        onPress={() => {}}
      />
      <SettingsRow
        title="Mail app"
        subtitle="Created Jan 5"
        icon="close"
        iconLabel="Delete"
        onPress={() => {}}
        onPressIcon={() => {}}
      />
      <SettingsRow title="Work" subtitle="Split inbox" dragHandlePress={() => {}} onPress={() => {}} />
      <SettingsRow title="Version" subtitle="2.14.6(1)" hideIcon disabled style={divider} />
      <SettingsMidHeader
        headerImage={{ uri: kitPicture('#59dce4') }}
        title="Export My Data"
        subtitle="What’s in Your Data?"
        email="ann@example.test"
      />
      <AccountsListContent
        title="Accounts"
        subtitle=""
        rows={KIT_ACCOUNT_ROWS}
        onPressRow={() => {}}
        onAddAccount={() => {}}
      />
    </View>
  );
}

/**
 * `Provider` stays outermost so that the avatar wrapper and the rows can reach `rowsStore`. The
 * second `ContactRow` is the highlighting sample: its term `ann` occurs with a capital in the
 * title `Annie Bo` and in lower case in the address, so both spellings are on show.
 */
function RowsDemo() {
  const theme = useTheme();
  return (
    <Provider store={rowsStore}>
      <AvatarPictureAsks>
        <SettingsImageHeader
          title="Notifications"
          subtitle="Choose what reaches you and when."
          headerImage={{ uri: kitPicture('#136aee') }}
          imageHeight={0.4}
          primaryBackground
        />
        <SettingsTextHeader title="Tutorials" subtitle="Quick access to helpful app tutorials." />
        <DividerTitle text="Contacts" />
        <Subtitle title="RECENT" style={{ marginHorizontal: theme.spacing.gutter }} />
        <ContactRow
          title="Ann Lee"
          subtitle="ann@example.test"
          image={kitPicture('#31d76e')}
          onPress={() => {}}
        />
        <ContactRow title="Annie Bo" subtitle="annie@example.test" highlightedTerms={['ann']} />
        <SvgAndTextRowItem text="Storage" icon="storage" />
        <SvgAndTextRowItem text="Storage almost full" icon="storage" colorTheme="warning" />
        <SvgAndTextRowItem text="Storage full" icon="storage" colorTheme="error" onPress={() => {}} />
        <Card centered>
          <Text style={{ color: theme.colors.textDark }}>A centred card</Text>
        </Card>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.spacing.medium, gap: 12 }}>
          <AttachmentCard
            title="report.pdf"
            type="pdf"
            filesize="2 MB"
            timestamp="Jan 5"
            subtitle="From Ann"
          />
          <AttachmentCard title="holiday.png" image={kitPicture('#59dce4')} timestamp="Jan 6" />
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          <Pill title="report.pdf" subtitle="2 MB" icon="pdf" />
          <Pill title="Add a file" subtitle="Up to 25 MB" />
        </View>
        <SettingsRowsDemo />
      </AvatarPictureAsks>
    </Provider>
  );
}

export const section: KitSection = {
  id: 'rows',
  title: 'Rows, cards, pills and titles',
  order: 62,
  render: () => <RowsDemo />,
};
