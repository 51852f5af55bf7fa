// One open message's content: its attachment pills, the blocked-sender banner, the calendar
// invitation, the body in the mail web view with inline pictures from their files, and, once
// the body has rendered, the files sent as links.
import isEqual from 'lodash/isEqual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AttachmentAction, type NormalAttachment } from '../../actions/AttachmentAction';
import type { DraftRecord } from '../../reducers/AttachmentTypes';
import { ComposeToAddressAction } from '../../actions/ComposeToAddressAction';
import { SettingsAction } from '../../actions/SettingsAction';
import type { AppDispatch, RootState } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { isForwarded } from '../../mail/MessageUtil';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { Router } from '../../utilities/Router';
import { debounceFunc, InteractionManager } from '../../utilities/Utils';
import { AttachmentCardList } from '../../components/attachments/AttachmentCardList';
import { AttachmentPillList } from '../../components/attachments/AttachmentPillList';
import { Strings } from '../../config/Strings';
import { PartErrorBoundary } from '../../components/errors';
import { useConnected } from '../../components/hooks/useConnected';
import { AutoHeightWebView } from '../../components/mailBody/AutoHeightWebView';
import {
  localPictures,
  prepareMessageBody,
  type LocalPicture,
} from '../../components/mailBody/prepareMessageBody';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { BlockedSenderBanner } from '../../components/message/BlockedSenderBanner';
import { useOpenAttachment } from '../shared/attachmentCalls';
import { CalendarInviteCard } from './CalendarInviteCard';

/** What the body reads of a message record. */
export type MessageBodyRecord = Pick<
  DraftRecord,
  'id' | 'accountId' | 'subject' | 'body' | 'attachments' | 'largeAttachments'
>;

export interface MessageBodyProps {
  message: MessageBodyRecord;
  /** Told each time the body page has rendered. */
  onLoaded?: () => void;
  showTrashAllMessages?: boolean;
  onPressTrashAllMessages?: () => void;
}

const PRESS_WAIT_MS = 400;
const BANNER_DELAY_MS = 500;

/** Keeps the earlier list while the new one is equal by content, so an equal list asks for no work. */
function useSameByContent(value: LocalPicture[]): LocalPicture[] {
  const kept = useRef(value);
  if (!isEqual(kept.current, value)) kept.current = value;
  return kept.current;
}

/** The prepared body; the raw one until the first preparation, and only the latest request's result. */
function usePreparedBody(message: MessageBodyRecord): string {
  const downloadProgress = useSelector((state: RootState) => state.downloadProgress);
  const pictures = useSameByContent(localPictures(message.attachments, downloadProgress));
  const [prepared, setPrepared] = useState(message.body ?? '');
  const latest = useRef(0);
  useEffect(() => {
    latest.current += 1;
    const request = latest.current;
    InteractionManager.runAfterInteractions(() => {
      if (request !== latest.current) return;
      setPrepared(prepareMessageBody(message.body ?? '', pictures));
    });
  }, [message, pictures]);
  // A preparation finishing after the view is gone writes nothing.
  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );
  return prepared;
}

/** The banner follows `showTrashAllMessages` 500 ms after each change of it; the value at mount waits for a change. */
function useBannerFlag(showTrashAllMessages: boolean | undefined): boolean {
  const [shown, setShown] = useState(false);
  const previous = useRef(showTrashAllMessages);
  useEffect(() => {
    const before = previous.current;
    previous.current = showTrashAllMessages;
    if (typeof showTrashAllMessages !== 'boolean' || showTrashAllMessages === before) return undefined;
    const timer = setTimeout(() => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      setShown(showTrashAllMessages);
    }, BANNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [showTrashAllMessages]);
  return shown;
}

export function MessageBody({
  message,
  onLoaded,
  showTrashAllMessages,
  onPressTrashAllMessages,
}: MessageBodyProps) {
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const html = usePreparedBody(message);
  const banner = useBannerFlag(showTrashAllMessages);
  const [loaded, setLoaded] = useState(false);
  const latestOnLoaded = useRef(onLoaded);
  latestOnLoaded.current = onLoaded;

  const openAttachment = useMemo(
    () =>
      debounceFunc(
        (attachment: NormalAttachment) => {
          void reportEvent(AnalyticsEvents.OpenAttachment);
          void dispatch(AttachmentAction.clickAttachment(attachment, false));
        },
        PRESS_WAIT_MS,
        true,
      ),
    [dispatch],
  );
  useEffect(() => () => openAttachment.cancel(), [openAttachment]);

  const openCard = useOpenAttachment();

  const { accountId } = message;
  const composeTo = useCallback(
    (address: string) => {
      void dispatch(ComposeToAddressAction.composeToAddress(accountId, address)).then((made) => {
        if (made) Router.open('Draft', { fromSetAble: true, fromMailto: true });
      });
    },
    [dispatch, accountId],
  );

  // Web links open in the browser the user chose, as every link of the app does.
  const openURL = useCallback(
    (url: string) => {
      dispatch(SettingsAction.openURL(url)).catch((error: unknown) =>
        Logger.warn(`${LogOrigin.Component} > MessageBody : ${errorMessage(error)}`),
      );
    },
    [dispatch],
  );

  // A body never fetched cannot come while offline: say so, instead of a placeholder for ever.
  // The thread's bodies are fetched again once the connection is back.
  const waitsForConnection = !useConnected() && !message.body;

  const bodyLoaded = useCallback(() => {
    latestOnLoaded.current?.();
    setLoaded(true);
  }, []);

  return (
    <View testID="message-body">
      <PartErrorBoundary name="AttachmentPillList">
        <AttachmentPillList
          message={message}
          pillPressAction={openAttachment}
          flatlistStyle={{ paddingHorizontal: theme.spacing.gutter }}
        />
      </PartErrorBoundary>
      {banner ? <BlockedSenderBanner onPress={onPressTrashAllMessages} /> : null}
      <PartErrorBoundary name="CalendarInviteCard">
        <CalendarInviteCard message={message} />
      </PartErrorBoundary>
      <PartErrorBoundary name="MessageBody">
        <View>
          {waitsForConnection ? (
            <Text
              testID="message-body-offline"
              style={{
                color: theme.colors.textMedium,
                fontSize: theme.fontSizes.medium,
                paddingHorizontal: theme.spacing.gutter,
                paddingVertical: theme.spacing.large,
              }}
            >
              {Strings.MessageOffline}
            </Text>
          ) : (
            <AutoHeightWebView
              html={html}
              disabeHideQuotedText={isForwarded({ subject: message.subject ?? '', body: message.body ?? '' })}
              emailPress={composeTo}
              openURL={openURL}
              onLoaded={bodyLoaded}
            />
          )}
          {/* Touches at the very edge go to the screen around, so a swipe back starts there. */}
          <View style={[styles.edge, { width: theme.spacing.large }]} />
        </View>
      </PartErrorBoundary>
      {loaded ? (
        <PartErrorBoundary name="AttachmentCardList">
          <AttachmentCardList largeAttachments={message.largeAttachments} onOpen={openCard} />
        </PartErrorBoundary>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'transparent' },
});
