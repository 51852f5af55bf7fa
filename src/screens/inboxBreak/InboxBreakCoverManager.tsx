// The one place that shows the inbox-break covers, mounted once above the whole app: it binds
// the covers the kit draws to the break's settings.
import { useDispatch } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import { InboxBreakActionState, InboxBreakFromState } from '../../config/SettingsConstants';
import type { AppDispatch } from '../../stores';
import { InboxBreakCoverState } from '../../components/inboxBreak/coverModel';
import { InboxBreakBackCover } from '../../components/inboxBreak/InboxBreakBackCover';
import { InboxBreakCover } from '../../components/inboxBreak/InboxBreakCover';
import { useCoverModel } from '../../components/inboxBreak/useCoverModel';

/**
 * Draws at most one cover, picked by the model's active field, which also decides whether the
 * model offers text or message. Returning null otherwise leaves no view lying over the app.
 */
export function InboxBreakCoverManager() {
  const dispatch = useDispatch<AppDispatch>();
  // Both functions go to the covers' "Go to Inbox" buttons. Neither branch sends a settings action
  // for that button, so leaving the break cover this way does not end the break; onEndBreak does.
  const { model, dismiss, closeBack } = useCoverModel();
  if (model.active === InboxBreakCoverState.Active)
    return (
      <InboxBreakCover
        text={model.text}
        onGoToInbox={dismiss}
        onEndBreak={() =>
          void dispatch(
            SettingsAction.setInboxBreakStatus(
              { action: InboxBreakActionState.Disable },
              '',
              InboxBreakFromState.Cover,
            ),
          )
        }
      />
    );
  // Ending a break needs no switch by hand: after the Disable action the hook's next model can be
  // this one. Resetting the count is a separate callback from closing, so the cover decides when
  // to call it.
  if (model.active === InboxBreakCoverState.Back)
    return (
      <InboxBreakBackCover
        message={model.message}
        cleanCount={() => void dispatch(SettingsAction.cleanInboxBreakCount())}
        onGoToInbox={closeBack}
      />
    );
  return null;
}
