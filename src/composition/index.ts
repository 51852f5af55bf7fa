// The app's composition root: once the store exists (its own module makes it), the request
// layer is connected to it and the rooms above the store register their late-bound calls on
// it. The root component and the test pages take the store from here, so nothing of the app
// runs before the registrations; the store's module imports none of these rooms, and no import
// circle runs through it.
import { registerAttachmentCalls } from '../actions/AttachmentAction';
import { registerCalendarCalls } from '../actions/CalendarAction';
import { registerContactCalls } from '../actions/contactCalls';
import { registerInboxCardCalls } from '../actions/InboxCardAction';
import { registerMailActionCalls } from '../actions/mailActionCalls';
import { registerMailListCalls } from '../actions/mailListCalls';
import { registerQorvCalls } from '../actions/QorvAction';
import { registerSearchCalls } from '../actions/searchCalls';
import { installQuestionPresenter } from '../feedback/Question';
import { store } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { connectRequestLayer } from './requestLayerAccounts';

connectRequestLayer(store);
registerAttachmentCalls(store.dispatch);
registerCalendarCalls();
registerMailActionCalls(store.dispatch);
registerMailListCalls(store.dispatch);
registerInboxCardCalls(store.dispatch);
registerContactCalls(store.dispatch);
registerQorvCalls(store.dispatch);
registerSearchCalls(store.dispatch);
// The question dialog is drawn by the kit and loaded when first asked.
installQuestionPresenter((options) => {
  import('../components/sheets/QuestionModal')
    .then(({ QuestionModal }) => QuestionModal.show(options))
    .catch((error: unknown) => Logger.error(`${LogOrigin.Action} > Question : ${errorMessage(error)}`));
});

export { store };
