// A calendar invitation attached to a mail: looked up in the primary calendar and shown whole; a
// lookup that fails hands the file to the viewer (or the download overlay) and closes.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { NormalAttachment } from '../../../reducers/AttachmentTypes';
import { CalendarEditAction } from '../../../actions/CalendarEditAction';
import type { ResponseStatus } from '../../../calendar/eventDetail';
import { AttachmentDownloadHandle } from '../../../feedback/AttachmentDownloadHandle';
import { answerInvitation } from '../../../actions/invitationAnswer';
import { chooseInvitationEvent, startOfToday, type InvitationEvents } from '../../../calendar/invitation';
import { Loading } from '../../../components/loading/Loading';
import { Toast } from '../../../components/toast';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { errorMessage } from '../../../utilities/errorMessage';
import { FileUtil } from '../../../utilities/FileUtil';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { Router } from '../../../utilities/Router';
import { BottomModal } from './BottomModal';
import { IcsEventView } from './IcsEventView';

/**
 * Reads an attachment from the route, looks its event up and passes the result to `IcsEventView`
 * inside a `BottomModal`. The lookup runs in an effect and fills `events`; the view's presses then
 * open the event, confirm it or answer the invitation, and an answer gets the same lookup as its
 * reload. When the lookup fails, the attached file takes over: it is previewed if a path is known,
 * otherwise the download overlay is shown.
 */
const logFailure = (error: unknown) =>
  Logger.error(`${LogOrigin.Component} > ICSFile : ${errorMessage(error)}`);

const isAttachment = (value: unknown): value is { attachment: NormalAttachment } =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { attachment?: unknown }).attachment === 'object';

/**
 * Draws nothing when the route's params don't hold an attachment. The split lets the hooks of
 * `IcsFile` run with an attachment already at hand.
 */
export function ICSFileScreen() {
  const route = useRoute();
  return isAttachment(route.params) ? <IcsFile attachment={route.params.attachment} /> : null;
}

function IcsFile({ attachment }: { attachment: NormalAttachment }) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const downloaded = useSelector((state: RootState) => state.downloadProgress.get(attachment.id)?.path);
  // The downloaded copy wins over the attachment's own path. `||` also skips empty strings, and an
  // empty result means there is no file yet.
  const path = downloaded || attachment.path || '';
  const [events, setEvents] = useState<InvitationEvents>({ event: null, rsvpEvent: null });
  const [showViewInCalendar, setShowViewInCalendar] = useState(false);
  // Fixed at the first render. A fresh value on each render would give `lookUp` a new identity and
  // run the effect again and again.
  const [today] = useState(startOfToday);
  // Just the first id is looked up; without one the effect below does nothing.
  const eventId = attachment.eventIds?.[0] ?? '';
  // Lets the failure handler see the path as it is by then. As an effect dependency, the path
  // would start a new lookup when a download finished.
  const latestPath = useRef(path);
  latestPath.current = path;

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const lookUp = useCallback(
    () =>
      dispatch(
        CalendarEditAction.getCurrentEvent({
          eventId,
          accountId: attachment.accountId,
          timeMin: today,
          // Works from the current events and not from those of the render that started the
          // lookup, so a reload builds on what is shown.
          callback: (rows) => setEvents((current) => chooseInvitationEvent(current, rows, eventId, today)),
        }),
      ),
    [dispatch, eventId, attachment.accountId, today],
  );

  // The button for viewing in the calendar is enabled once a lookup has gone through, even if it
  // found no event.
  useEffect(() => {
    if (!eventId) return;
    lookUp()
      .then(() => setShowViewInCalendar(true))
      .catch(async () => {
        const file = latestPath.current;
        if (!file) {
          AttachmentDownloadHandle.show(attachment);
          goBack();
          return;
        }
        // The screen closes after the preview call has resolved. If the preview fails it stays
        // open under a toast naming the file.
        try {
          await FileUtil.previewAttachment(file, attachment.fileName);
          goBack();
        } catch {
          Toast.show(Strings.AttachmentError.PreviewFail(attachment.fileName));
        }
      });
  }, [eventId, lookUp, attachment, goBack]);

  const chooseRSVP = (answer: ResponseStatus) =>
    void dispatch(answerInvitation({ events, eventId, answer, reload: lookUp })).catch(logFailure);

  // True opens the event's detail with editing disabled; false confirms the event. Until an event
  // has been found, both do nothing.
  const onPress = (isView: boolean) => {
    const { event } = events;
    if (!event) return;
    if (isView) {
      Router.navigate('CalendarDetail', { event, disableEdit: true });
      return;
    }
    Loading.show('loading...');
    dispatch(CalendarEditAction.confirmInvitation(event))
      .then((confirmed) => {
        // The status is changed locally after a confirmation, without another lookup. If the event
        // has become null in the meantime, it stays null. The loading overlay is hidden on success
        // and failure alike.
        if (confirmed)
          setEvents((current) => ({
            ...current,
            event: current.event && { ...current.event, status: 'confirmed' },
          }));
      })
      .catch(logFailure)
      .finally(() => Loading.hide());
  };

  return (
    <BottomModal>
      <IcsEventView
        event={events.event}
        fileName={attachment.fileName}
        showViewInCalendar={showViewInCalendar}
        onBack={goBack}
        onPress={onPress}
        chooseRSVP={chooseRSVP}
      />
    </BottomModal>
  );
}
