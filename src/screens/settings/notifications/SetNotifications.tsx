// iOS 15 and later: the notification priority of every split inbox of every
// account on one page, presented over the current screen.
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { nativeDriverAvailable } from '../../../components/animations/nativeDriver';
import { Button } from '../../../components/buttons';
import { SvgIcon } from '../../../components/icons';
import { SettingsTextHeader } from '../../../components/rows';
import { GlobalModal } from '../../../components/sheets';
import { Spacer, useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { labelPriority } from '../../../config/LabelConstants';
import { Strings } from '../../../config/Strings';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import type { RootState } from '../../../stores';
import { formatAccount } from '../../../mail/AccountRecords';
import { Router } from '../../../utilities/Router';
import { accountSplitInboxes } from './filterKeys';
import {
  FeedCardFromAccount,
  PriorityDetails,
  SplitInboxPriorityCard,
  type OpenPriority,
} from './priorityCards';

/**
 * Blank height at the end of the list. The Done button is positioned over the page, and without
 * this space it would cover the last card when scrolled to the end.
 */
const CLEAR_OF_DONE = 120;

/**
 * Needs nothing from the component, so it stands outside and serves both layouts: the cards of a
 * single account and those inside each account's card.
 */
const openPriority: OpenPriority = (accountId, labelId, priority) =>
  GlobalModal.show({
    content: <PriorityDetails accountId={accountId} labelId={labelId} priority={priority} />,
  });

export function SetNotifications() {
  const { colors, spacing } = useTheme();
  const accounts = useSelector((state: RootState) => state.accounts);
  const labels = useSelector((state: RootState) => state.labels);
  // Starts one window height down, out of sight: on a window 800 high the page goes from 800 to 0.
  // Kept in state so that renders share one Animated.Value; a new one per render would lose the
  // running animation.
  const [offset] = useState(() => new Animated.Value(getDeviceInfo().window.height));

  // The offset stays the same object, so this effect does not run again on later renders.
  useEffect(() => {
    // The clamping stops the spring at its target, so the page does not shoot past the top edge
    // and bounce back.
    Animated.spring(offset, {
      toValue: 0,
      overshootClamping: true,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [offset]);

  // Serves both the close icon and Done. There is nothing to save here, and so nothing to tell the
  // two apart.
  const close = () => {
    Router.pop();
    // Started right after the pop, without waiting for it. The window height is read anew, so a
    // size changed since opening still carries the page fully out.
    Animated.spring(offset, {
      toValue: getDeviceInfo().window.height,
      overshootClamping: true,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  };

  // Undefined when there are no accounts. The test below asks for the length as well, since the
  // first of several accounts is not the only one.
  const [only] = accounts;
  // A single account shows its split inboxes directly as cards. Otherwise each account gets a card
  // holding its split inboxes, and an empty account list shows just the header and Done.
  return (
    <Animated.View
      testID="set-notifications"
      style={[
        styles.page,
        { backgroundColor: colors.primaryBackground, transform: [{ translateY: offset }] },
      ]}
    >
      <Spacer />
      <View style={[styles.closeRow, { padding: spacing.large }]}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={Strings.Accessibility.Close}
          onPress={close}
        >
          <SvgIcon icon="close" size="lg" color={colors.textDark} />
        </Touchable>
      </View>
      <SettingsTextHeader
        title={Strings.ChooseSplitInboxCustomize}
        subtitle={Strings.ChooseSplitInboxCustomizeSubTitle}
      />
      <ScrollView bounces={false} contentContainerStyle={{ paddingHorizontal: spacing.gutter }}>
        {accounts.length === 1 && only
          ? accountSplitInboxes(labels, only.id).map((split) => {
              // A split inbox may have no priority: labelPriority receives it as it is, while the
              // details are opened with an empty text in its place.
              const { title, subtitle } = labelPriority(split.priority);
              return (
                <SplitInboxPriorityCard
                  key={split.labelId}
                  title={split.name}
                  subtitle={`${title} - ${subtitle}`}
                  onPress={() => openPriority(only.id, split.labelId, split.priority ?? '')}
                />
              );
            })
          : accounts.map((account) => {
              const { email, avatar } = formatAccount(account);
              return (
                <FeedCardFromAccount
                  key={account.id}
                  title={email}
                  image={avatar.trim()}
                  splitInboxes={accountSplitInboxes(labels, account.id)}
                  onOpenPriority={openPriority}
                />
              );
            })}
        <View style={{ height: CLEAR_OF_DONE }} />
      </ScrollView>
      <View style={[styles.done, { bottom: spacing.xlarge, left: spacing.gutter, right: spacing.gutter }]}>
        <Button title={Strings.Done} onPress={close} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  done: { position: 'absolute' },
});
