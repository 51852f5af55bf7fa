/*
 * Connects the native notification module, and the app's login link, to Redux actions and
 * navigation. Events reach one shared handler by two ways, the bridge's listener or the stream of
 * push events, and the handler stores a token, refreshes the list on new mail, opens the calendar
 * or dispatches a quick action. Work that came with a handler id is reported back to the native
 * side through the bridge. The component's effects each follow their own part of the store, so a
 * settings change can register again without reopening the stream.
 */
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getEnableBadge } from '../actions/AccountAction';
import { PushAction } from '../actions/PushAction';
import { followAccountsPushEvents, streamsPushEvents } from '../actions/pushStreams';
import { AccountStateEnum } from '../config/AccountConstants';
import { buildSettings } from '../config/buildSettings';
import { ReturnState } from '../config/NotificationConstants';
import { getDeviceInfo } from '../platform/deviceInfo';
import { getLinking } from '../platform/linking';
import { getNativeBridge, type NativeBridgeEvent, type NotificationUserInfo } from '../platform/nativeBridge';
import type { AppDispatch, AppThunk, RootState } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { operation } from '../actions/LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { Router } from '../utilities/Router';
import { notificationIdentifiers } from './notificationIdentifiers';

const RETRY_REGISTRATION_MS = 300;
const CALENDAR_EVENT = 'NotificationTypeCalendarEvent';

/** The app's own login link: its scheme, its package id as authority and the path "/login". */
export function isLoginLink(link: string): boolean {
  try {
    // The constructor throws on text that is not a URL, and the catch turns that into a plain no.
    const url = new URL(link);
    // The host of a custom scheme keeps the case it was written in, hence the lower-casing on both
    // sides. The path must match exactly, so "/login/" fails, while a query after "/login" does
    // not matter.
    return (
      url.protocol === 'brovik:' &&
      url.host.toLowerCase() === buildSettings.packageId.toLowerCase() &&
      url.pathname === '/login'
    );
  } catch {
    return false;
  }
}

function completionOf(info: NotificationUserInfo): () => void {
  return () => {
    // The bridge is looked up when the work ends, not when the callback is made, so one installed
    // in between is used. An event without a handler id has nothing to report.
    const bridge = getNativeBridge();
    if (info.handlerId && bridge.actionCompleted) bridge.actionCompleted(info.handlerId);
  };
}

function actionOf(event: NativeBridgeEvent): AppThunk<Promise<void>> | undefined {
  // These two carry no quick action and are dealt with by bridgeEventHandler before it calls here.
  // Leaving early also narrows the type, so the switch below needs no default.
  if (event.name === 'PushToken' || event.name === 'NewMessageNotification') return undefined;
  const info = event.NotificationUserInfo;
  const address = info.accountId ?? '';
  const threadId = info.threadId ?? '';
  const messageId = info.messageId ?? '';
  // Handed to the action creator, not called here, because the action runs asynchronously.
  const done = completionOf(info);
  switch (event.name) {
    case 'TapNotification':
      return PushAction.viewMessage(address, threadId, done);
    case 'MarkDone':
      return PushAction.markDone(address, threadId, done);
    case 'MarkAsRead':
      return PushAction.markAsRead(address, threadId, messageId, done);
    case 'MarkAsSpam':
      return PushAction.markAsSpam(address, threadId, messageId, done);
    case 'MoveToTrash':
      return PushAction.moveToTrash(address, threadId, messageId, done);
    case 'BlockSender':
      return PushAction.blockContact(address, messageId, done);
  }
}

async function newMessage(dispatch: AppDispatch, info: NotificationUserInfo): Promise<void> {
  let result: number = ReturnState.success;
  try {
    // The native side is told only once the new mail is stored, or that it could not be.
    await dispatch(operation('ThreadInboxAction.refreshThreadList', { untilListed: true }));
    await dispatch(PushAction.clearDeviceLockedAccount());
  } catch (error) {
    // The failure is kept as a result instead of thrown on, so that fetchCompleted below is
    // reached on both paths.
    result = ReturnState.error;
    Logger.error(`NewMessageNotification refreshBadgeAndThreadList failed. ${errorMessage(error)}`);
  }
  const bridge = getNativeBridge();
  // Unlike completionOf, this reports even when the event has no handler id.
  if (bridge.fetchCompleted) bridge.fetchCompleted(info.handlerId ?? '', result);
}

/** Turns each event of the native module (or of the stream that stands in for it) into the app's actions. */
function bridgeEventHandler(dispatch: AppDispatch): (event: NativeBridgeEvent) => void {
  return (event) => {
    // Tested first because a token event has PushTokenInfo in place of the user info read below.
    if (event.name === 'PushToken') {
      dispatch(PushAction.setPushDeivceParams(event.PushTokenInfo)).catch((error: unknown) =>
        Logger.error(`${LogOrigin.Action} > setPushDeivceParams : ${errorMessage(error)}`),
      );
      return;
    }
    const info = event.NotificationUserInfo;
    if (event.name === 'NewMessageNotification') {
      void newMessage(dispatch, info);
      return;
    }
    // Has to come before actionOf, which would turn every tap into viewMessage. No action takes
    // the callback here, so it is called at once.
    if (event.name === 'TapNotification' && info.type === CALENDAR_EVENT) {
      Router.open('Calendar');
      completionOf(info)();
      return;
    }
    const action = actionOf(event);
    if (action) void dispatch(action);
  };
}

/**
 * Draws nothing: registers the notification centre with the badge choice and the quick
 * actions, and turns the native module's events into the app's actions, while a signed-in
 * user is in the app.
 */
export function RootNotificationBridge() {
  const dispatch = useDispatch<AppDispatch>();
  const settings = useSelector((state: RootState) => state.settings);
  const accounts = useSelector((state: RootState) => state.accounts);
  const pushDeviceParams = useSelector((state: RootState) => state.pushDeviceParams);
  const notificationActions = useSelector((state: RootState) => state.notificationActions);
  // A ref, since remembering the last registration must not cause another draw.
  const last = useRef<{ showBadge: boolean; identifiers: string[] } | undefined>(undefined);

  useEffect(() => {
    const registerCenter = (): boolean => {
      const bridge = getNativeBridge();
      if (!bridge.registerNotificationCenter) {
        Logger.error('Native > : registerNotificationCenter is not found');
        return false;
      }
      const showBadge = getEnableBadge(settings, accounts);
      const identifiers = notificationIdentifiers(notificationActions, getDeviceInfo().os);
      const previous = last.current;
      // Before the first registration previous is undefined, so the first comparison fails and the
      // identifiers are not read. Their order counts: the same ones in another order register
      // again.
      const same =
        previous?.showBadge === showBadge &&
        previous.identifiers.length === identifiers.length &&
        previous.identifiers.every((identifier, index) => identifier === identifiers[index]);
      // An unchanged choice is skipped only once push parameters are in the store; until then each
      // run of the effect registers again.
      if (same && pushDeviceParams) return true;
      last.current = { showBadge, identifiers };
      bridge.registerNotificationCenter(showBadge, identifiers);
      return true;
    };
    if (registerCenter()) return undefined;
    // One more try after 300 ms. Its result is not used, so a method still absent then is looked
    // for again only when a dependency changes. The cleanup cancels a waiting try, which would
    // register with outdated settings.
    const retry = setTimeout(registerCenter, RETRY_REGISTRATION_MS);
    return () => clearTimeout(retry);
  }, [settings, accounts, pushDeviceParams, notificationActions]);

  // What addEventListener returns becomes the effect's cleanup; a bridge without that method
  // leaves nothing to clean up.
  useEffect(() => getNativeBridge().addEventListener?.(bridgeEventHandler(dispatch)), [dispatch]);

  // Where no push reaches the app, the service's stream of the same events stands in for it. An
  // expired sign-in follows none until the account signs in again, which opens its stream at once.
  const accountIds = accounts
    .filter((account) => account.state !== AccountStateEnum.EXPIRED)
    .map((account) => account.id)
    .join(' ');
  useEffect(() => {
    // The ids are one joined string so that they compare by value: a new accounts array with the
    // same ids keeps the stream open. The empty case must stop here, as splitting an empty string
    // gives one empty id.
    if (!streamsPushEvents() || !accountIds) return undefined;
    return followAccountsPushEvents(accountIds.split(' '), bridgeEventHandler(dispatch));
  }, [dispatch, accountIds]);

  useEffect(() => {
    const removeLinks = getLinking().addUrlListener((link) => {
      // The listener reads only the number of accounts, which is why the effect depends on the
      // length alone.
      if (!isLoginLink(link) || accounts.length === 0) return;
      Router.navigate('AddAccountStack', {
        screen: 'AddAccountBrovikLogin',
        params: { disableRepeatCheck: true },
      });
    });
    return removeLinks;
  }, [accounts.length]);

  return null;
}
