/*
 * Shows the account menu as a bottom sheet: a row per account or linked mailbox, then entries for
 * adding an account, the inbox break, settings, invitations and help. UserMenu.show puts a
 * store-connected component into the global modal; it selects four slices, turns them into rows
 * and passes these with the caller's options to MenuViewContent, which draws them. Presses go out
 * through the options' callbacks, and nothing here changes the store or closes the sheet by
 * itself.
 */
import { StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';
import { PortraitCircleContainer } from '../../../components/avatars';
import { SvgIcon, type SvgIconName } from '../../../components/icons';
import { GlobalModal } from '../../../components/sheets';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { i18n } from '../../../config/i18n';
import { Strings } from '../../../config/Strings';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { buildSettings } from '../../../config/buildSettings';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../stores';
import { generateAccountRows, type AccountRow } from './accountRows';
import { sameContent, sameSubAccounts } from './footerEquality';

export interface UserMenuOptions {
  inboxBreakActive: boolean;
  openAccount: (id: string) => void;
  addAccount: () => void;
  /**
   * Called with true and the row's accountId from a break chip, and with false alone from the
   * inbox break entry. The accountId is empty for the row of all accounts.
   */
  breakOnSwitch: (fromRow: boolean, accountId?: string) => void;
  openSettings: () => void;
  inviteFriends: () => void;
  openURL: (address: string) => void;
  onDismiss: () => void;
}

/**
 * Widens the chip's touch area by 5 on each side without changing its drawn size.
 */
const CHIP_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

interface ProfileRowProps extends AccountRow {
  onPress: () => void;
  /**
   * Used only while isBreak is true; the chip then takes the place of the unread count. Without a
   * break, a count of 0 draws nothing.
   */
  onBreakPress: () => void;
}

/** One account or linked mailbox of the menu, with its unread count or its break chip. */
export function ProfileRow(props: ProfileRowProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // A name of only spaces becomes empty, so the row draws no name line and the label is the email
  // alone instead of starting with a blank and a comma.
  const name = props.name.trim() === '' ? '' : props.name;
  const label = [name, props.email].filter(Boolean).join(', ');
  // The break chip is a button of its own beside the row's, never inside it.
  return (
    <View
      style={[
        styles.profile,
        { paddingRight: spacing.gutter, gap: spacing.medium },
        props.isSelected ? { backgroundColor: colors.secondaryBackground } : null,
      ]}
    >
      <Touchable
        testID={`account-row-${props.id || 'all'}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: props.isSelected }}
        onPress={props.onPress}
        style={[
          styles.profile,
          styles.texts,
          { paddingLeft: spacing.gutter, paddingVertical: spacing.small, gap: spacing.medium },
        ]}
      >
        <PortraitCircleContainer
          name={props.name}
          image={props.photo ? { uri: props.photo } : undefined}
          multiImage={props.multiImage}
          multiName={props.multiName}
          size="md"
        />
        <View style={styles.texts}>
          {name ? (
            <Text numberOfLines={1} style={{ fontSize: fontSizes.medium, color: colors.textDark }}>
              {name}
            </Text>
          ) : null}
          {props.email ? (
            <Text numberOfLines={1} style={{ fontSize: fontSizes.small, color: colors.textMedium }}>
              {props.email}
            </Text>
          ) : null}
        </View>
      </Touchable>
      {props.isBreak ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={`${Strings.OnBreak}, ${props.email || props.name}`}
          hitSlop={CHIP_SLOP}
          onPress={props.onBreakPress}
          style={[styles.chip, { backgroundColor: colors.secondaryBackground, borderRadius: spacing.small }]}
        >
          <SvgIcon icon="schedule" size="sm" color={colors.primary} />
          <Text style={{ fontSize: fontSizes.small, color: colors.primary }}>{Strings.OnBreak}</Text>
        </Touchable>
      ) : props.count > 0 ? (
        <Text style={{ fontSize: fontSizes.small, color: colors.textMedium }}>{String(props.count)}</Text>
      ) : null}
    </View>
  );
}

export interface SettingRowProps {
  text: string;
  icon: SvgIconName;
  color?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Draws a switch at the row's end and gives the row the switch role; enabled has no effect
   * without it.
   */
  enableSwitch?: boolean;
  enabled?: boolean;
}

/** One row of the menu's own entries. */
export function SettingRow({
  text,
  icon,
  color,
  onPress,
  style,
  enableSwitch,
  enabled = false,
}: SettingRowProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const tint = color ?? colors.textMedium;
  // Android colours track and thumb separately: primary on primaryOpacity when on, white on
  // divider when off. Elsewhere the thumb is left to the platform and the track turns primary.
  const android = getDeviceInfo().os === 'android';
  // The whole row is the control. The Switch inside ignores touches and is hidden from Android's
  // accessibility tree, so a tap on it reaches the row's onPress and the row is announced as one
  // switch; its position follows enabled alone.
  return (
    <Touchable
      accessibilityRole={enableSwitch ? 'switch' : 'button'}
      accessibilityLabel={text}
      accessibilityState={enableSwitch ? { checked: enabled } : undefined}
      onPress={onPress}
      style={[styles.setting, { paddingHorizontal: spacing.gutter, gap: spacing.medium }, style]}
    >
      <SvgIcon icon={icon} size="md" color={tint} />
      <Text style={[styles.texts, { fontSize: fontSizes.medium, color: tint }]}>{text}</Text>
      {enableSwitch ? (
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <Switch
            value={enabled}
            trackColor={{ true: android ? colors.primaryOpacity : colors.primary, false: colors.divider }}
            thumbColor={android ? (enabled ? colors.primary : colors.white) : undefined}
          />
        </View>
      ) : null}
    </Touchable>
  );
}

function supportAddress(): string {
  const address = buildSettings.supportSiteUrl;
  // On iOS a leading http or https scheme is cut off with its slashes, so openURL gets the address
  // from the host name on; other platforms pass it unchanged.
  return getDeviceInfo().os === 'ios' ? address.replace(/^https?:\/\//, '') : address;
}

/** The menu body in the global bottom modal. */
export function MenuViewContent(options: UserMenuOptions & { accounts: readonly AccountRow[] }) {
  const { colors } = useTheme();
  const divider = {
    borderColor: colors.divider,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  };
  // The row of all accounts has an empty id, so 'all' serves as its key.
  return (
    <View testID="user-menu" style={{ backgroundColor: colors.card }}>
      {options.accounts.map((row) => (
        <ProfileRow
          key={row.id || 'all'}
          {...row}
          onPress={() => options.openAccount(row.id)}
          onBreakPress={() => options.breakOnSwitch(true, row.accountId)}
        />
      ))}
      <SettingRow
        text={Strings.AddAnotherAccount}
        icon="add"
        color={colors.primary}
        style={divider}
        onPress={options.addAccount}
      />
      <SettingRow
        text={Strings.InboxBreak}
        icon="schedule"
        enableSwitch
        enabled={options.inboxBreakActive}
        onPress={() => options.breakOnSwitch(false)}
      />
      <SettingRow text={i18n.t('menu.settings')} icon="settings" onPress={options.openSettings} />
      <SettingRow text={Strings.InviteFriends} icon="invite" onPress={options.inviteFriends} />
      <SettingRow text={i18n.t('menu.help')} icon="help" onPress={() => options.openURL(supportAddress())} />
    </View>
  );
}

/**
 * The menu's rows from the store while it is open: a login from the hub stores the new
 * account's linked mailboxes after the menu may already be drawn.
 */
function LiveUserMenu(options: UserMenuOptions) {
  // Each selector compares by content, so useSelector keeps the old reference when a slice is
  // replaced by an equal one. That avoids a redraw and keeps the memo below valid.
  const accounts = useSelector((state: RootState) => state.accounts, sameContent);
  // A sync that renews only lastSyncTime counts as equal here, so it leaves the open menu as it
  // is.
  const subAccounts = useSelector((state: RootState) => state.subAccounts, sameSubAccounts);
  const selectedSubAccounts = useSelector((state: RootState) => state.selectedSubAccounts, sameContent);
  const inboxBreakStatus = useSelector((state: RootState) => state.inboxBreakStatus, sameContent);
  // Rebuilds the rows only when a slice really changed, since each build creates new row objects
  // and arrays.
  const rows = useMemo(
    () => generateAccountRows(accounts, subAccounts, selectedSubAccounts, inboxBreakStatus),
    [accounts, subAccounts, selectedSubAccounts, inboxBreakStatus],
  );
  return <MenuViewContent {...options} accounts={rows} />;
}

/** The account menu that the avatar of the split strip opens. */
export const UserMenu = {
  // The options are fixed at this call, so inboxBreakActive and the callbacks stay as given until
  // show is called again; only the rows follow the store.
  show(options: UserMenuOptions): void {
    GlobalModal.show({
      content: <LiveUserMenu {...options} />,
      noHeader: true,
      onDismiss: options.onDismiss,
    });
  },
};

const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4 },
  setting: { flexDirection: 'row', alignItems: 'center', height: 56 },
});
