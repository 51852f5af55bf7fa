// Drafts made on the device: replies, replies to all and forwards of a stored
// message, an empty new draft, and drafts from "mailto:" links and shared
// content. Every text that comes from outside is escaped before it becomes
// part of a body.
import escape from 'lodash/escape';
import type { Theme } from '../theme/Theme';
import { AccountType } from '../config/AccountConstants';
import { parseLabelId } from '../config/LabelConstants';
import type { AccountRecord } from '../database/AccountDao';
import { DraftDao } from '../database/DraftDao';
import type { DraftAddress } from '../database/draftRows';
import type { SubAccountRecord } from '../database/SubAccountDao';
import type { AppThunk } from '../stores';
import {
  generateForwardContext,
  generateForwardSubject,
  generateReplyContext,
  generateReplySubject,
  getReplyAllRecipients,
  getReplyRecipients,
  getSignature,
  type DraftContact,
  type DraftRecipients,
  type DraftRecord,
  type MailToData,
} from '../mail/DraftUtils';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { DraftAlerts } from './DraftAlerts';
import { plainDraft, readDraft } from './DraftRecords';
import { DraftRefreshAction } from './DraftRefreshAction';
import { DraftSelectAction } from './DraftSelectAction';

/** The own account a draft belongs to, with the name and address shown as its sender. */
export interface DraftFrom {
  accountId: string;
  name: string;
  email: string;
}

/** Content shared into the app: a text, a link, or file paths. */
export interface SharedItem {
  data?: string | readonly string[];
  /** Empty or "text/plain" for text. */
  mimeType?: string;
  extraData?: { isLink?: boolean; fileName?: string };
}

export interface NewEmptyDraft {
  account: DraftFrom;
  to?: readonly DraftAddress[];
  initBody?: string;
  subject?: string;
  cc?: readonly DraftAddress[];
  bcc?: readonly DraftAddress[];
  fromMailTo?: boolean;
}

interface DraftFromMessage {
  accountId: string;
  from: DraftFrom;
  subject: string;
  threadId: string;
  inReplyTo: string;
  references: readonly string[];
  body: string;
  recipients: DraftRecipients;
  attachments: DraftRecord['attachments'];
  forwardMessageId: string;
  labelIds: string;
}

/** Steps that run once the replace question is answered, for content that waits for the answer. */
export interface ReplaceAnswerSteps {
  /** After the new draft is made and selected. */
  afterCreate?: () => Promise<void>;
  /** When the user keeps the open draft. */
  onKeep?: () => void;
}

// Set with every new empty draft: true only when a link or share replaced an open draft.
let fromMailTo = false;

/** One line of a body block per part. */
const bodyBlock = (...lines: string[]): string => `<div>${lines.join('<br/>')}</div>`;

function getSubAccountFromMessage(
  message: Pick<DraftRecord, 'labelIds'>,
  subAccounts: readonly SubAccountRecord[],
): SubAccountRecord | undefined {
  for (const labelId of parseLabelId(message.labelIds)) {
    const found = subAccounts.find((subAccount) => subAccount.labelUUID === labelId);
    if (found) return found;
  }
  return undefined;
}

function selectAccountFromMessageRecipients(
  message: DraftRecord | undefined,
  account: AccountRecord | undefined,
  subAccounts: readonly SubAccountRecord[] | undefined,
): DraftFrom {
  const own: DraftFrom = {
    accountId: account?.id ?? '',
    name: account?.name ?? '',
    email: account?.email ?? '',
  };
  if (!message || !account || !subAccounts || account.id !== message.accountId) return own;
  const linked = getSubAccountFromMessage(message, subAccounts);
  return linked ? { accountId: message.accountId, name: linked.name ?? '', email: linked.emailAddress } : own;
}

function getDefaultAccountForNewDraft(selection: readonly AccountRecord[]): AccountRecord | undefined {
  return selection[0];
}

const addressOf = (contact: DraftContact): DraftAddress => ({ name: contact.name, email: contact.email });

function onCreateDraftFromMessage(fields: DraftFromMessage): AppThunk<Promise<DraftRecord | undefined>> {
  return async () => {
    const { accountId, recipients } = fields;
    const draft = await DraftDao.createDraft({
      accountId,
      accountLabel: AccountType.brovik,
      from: fields.from,
      subject: fields.subject,
      threadId: fields.threadId,
      inReplyTo: fields.inReplyTo,
      references: fields.references,
      body: fields.body,
      to: recipients.to.map(addressOf),
      cc: recipients.cc.map(addressOf),
      bcc: recipients.bcc.map(addressOf),
      forwardMessageId: fields.forwardMessageId,
      labelIds: fields.labelIds,
    });
    for (const attachment of fields.attachments) {
      // A file that is not on the device is left out; the answer's check offered to wait for it.
      if (!attachment.path) continue;
      await DraftDao.addAttachment(accountId, draft.id, {
        isInline: attachment.isInline,
        messageId: draft.id,
        path: attachment.path,
        size: attachment.size,
        type: attachment.contentType[0],
        fileName: attachment.fileName,
        attachmentId: attachment.attachmentId,
      });
    }
    return readDraft(draft.id);
  };
}

type AnswerKind = 'reply' | 'replyAll' | 'forward';

function answer(kind: AnswerKind, message: DraftRecord, quickReply = ''): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts, subAccounts, settings } = getState();
    const account = accounts.find((candidate) => candidate.id === message.accountId);
    if (!account) return;
    const from = selectAccountFromMessageRecipients(message, account, subAccounts);
    const signature = getSignature(settings, message.accountId);
    const forward = kind === 'forward';
    const recipients: DraftRecipients = forward
      ? { to: [], cc: [], bcc: [] }
      : kind === 'replyAll'
        ? getReplyAllRecipients(message, from.email)
        : getReplyRecipients(message, from.email);
    const body = forward
      ? bodyBlock(signature, generateForwardContext(message))
      : kind === 'replyAll'
        ? bodyBlock(signature, generateReplyContext(message))
        : bodyBlock(escape(quickReply), signature, generateReplyContext(message));
    const draft = await dispatch(
      onCreateDraftFromMessage({
        accountId: message.accountId,
        from,
        subject: forward ? generateForwardSubject(message.subject) : generateReplySubject(message.subject),
        threadId: message.threadId,
        inReplyTo: message.headerMessageId,
        references: [...message.references, message.headerMessageId],
        body,
        recipients,
        attachments: forward
          ? message.attachments
          : message.attachments.filter((attachment) => attachment.isInline),
        forwardMessageId: message.id,
        labelIds: message.labelIds,
      }),
    );
    if (draft) dispatch(DraftRefreshAction.afterCreateNewDraft(draft));
  };
}

function onReplyMessage(message: DraftRecord, quickReply = ''): AppThunk<Promise<void>> {
  return answer('reply', message, quickReply);
}

function onReplyAllMessage(message: DraftRecord): AppThunk<Promise<void>> {
  return answer('replyAll', message);
}

function onForwardMessage(message: DraftRecord): AppThunk<Promise<void>> {
  return answer('forward', message);
}

/** `initBody` is HTML the caller has made safe. */
function createAndSelectNewEmptyDraft(options: NewEmptyDraft): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { account } = options;
    const draft = await DraftDao.createDraft({
      accountId: account.accountId,
      accountLabel: AccountType.brovik,
      from: { name: account.name, email: account.email },
      to: options.to ?? [],
      cc: options.cc ?? [],
      bcc: options.bcc ?? [],
      subject: options.subject ?? '',
      body: bodyBlock(options.initBody ?? '', getSignature(getState().settings, account.accountId)),
    });
    fromMailTo = options.fromMailTo ?? false;
    dispatch(DraftSelectAction.selectDraft(await plainDraft(draft)));
  };
}

interface NewDraftContent {
  to?: readonly DraftAddress[];
  cc?: readonly DraftAddress[];
  bcc?: readonly DraftAddress[];
  subject?: string;
  initBody: string;
}

/**
 * With a draft open the user is asked first, and only "Yes" makes the new
 * draft (the composer is open already); otherwise it is made and the composer
 * opened.
 */
function createReplacingOpenDraft(
  content: NewDraftContent,
  theme: Theme | undefined,
  onOpenComposer: (() => void) | undefined,
  steps: ReplaceAnswerSteps,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { selectedAccounts, draft } = getState();
    const selected = getDefaultAccountForNewDraft(selectedAccounts);
    if (!selected) {
      steps.onKeep?.();
      return;
    }
    const account: DraftFrom = { accountId: selected.id, name: selected.name ?? '', email: selected.email };
    if (draft) {
      DraftAlerts.showQuestionModalForReplaceDraft(
        theme,
        () => {
          dispatch(createAndSelectNewEmptyDraft({ ...content, account, fromMailTo: true }))
            .then(() => steps.afterCreate?.())
            .catch((error: unknown) => {
              Logger.error(`${LogOrigin.Action} > createNewDraft : ${errorMessage(error)}`);
            });
        },
        steps.onKeep,
      );
      return;
    }
    await dispatch(createAndSelectNewEmptyDraft({ ...content, account, fromMailTo: false }));
    onOpenComposer?.();
    await steps.afterCreate?.();
  };
}

function createNewDraftFromMailToData(options: {
  theme?: Theme;
  draftData: MailToData;
  onOpenComposer?: () => void;
}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { draftData } = options;
    // Entries of the account the draft is made in (the contacts are stored under it).
    const recipients = (addresses: readonly string[] | undefined): DraftAddress[] =>
      (addresses ?? []).map((email) => ({ email, name: '' }));
    await dispatch(
      createReplacingOpenDraft(
        {
          to: recipients(draftData.to),
          cc: recipients(draftData.cc),
          bcc: recipients(draftData.bcc),
          subject: draftData.subject ?? '',
          initBody: escape(draftData.body ?? ''),
        },
        options.theme,
        options.onOpenComposer,
        {},
      ),
    );
  };
}

const LINK_SCHEMES = /^(https?|mailto):/i;

/** A shared text as body HTML: escaped, and a link of a safe scheme made an anchor. */
function sharedTextBody(item: SharedItem): string {
  const text =
    typeof item.data === 'string' && (!item.mimeType || item.mimeType === 'text/plain') ? item.data : '';
  if (!text) return '';
  const escaped = escape(text);
  return item.extraData?.isLink && LINK_SCHEMES.test(text.trim())
    ? `<a href='${escaped}'>${escaped}</a>`
    : escaped;
}

function createNewDraftFromShare(
  options: { theme?: Theme; item: SharedItem; onOpenComposer?: () => void },
  steps: ReplaceAnswerSteps = {},
): AppThunk<Promise<void>> {
  return createReplacingOpenDraft(
    { initBody: sharedTextBody(options.item), subject: '' },
    options.theme,
    options.onOpenComposer,
    steps,
  );
}

export const DraftCreateAction = {
  onReplyMessage,
  onReplyAllMessage,
  onForwardMessage,
  createAndSelectNewEmptyDraft,
  createNewDraftFromMailToData,
  createNewDraftFromShare,
  onCreateDraftFromMessage,
  selectAccountFromMessageRecipients,
  getDefaultAccountForNewDraft,
  get fromMailTo(): boolean {
    return fromMailTo;
  },
};
