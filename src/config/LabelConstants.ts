// The label ids the app knows by name and the small rules built on them.
import { lookupTable } from './lookupTable';
import { Strings } from './Strings';
import { ThreadActionMap } from './ThreadConstants';

/** The server's plain system labels, then the service's own smart labels ("ZRP_INTL_"). */
export const LabelIds = {
  Inbox: 'INBOX',
  Spam: 'SPAM',
  Trash: 'TRASH',
  Sent: 'SENT',
  Drafts: 'DRAFTS',
  Unread: 'UNREAD',
  Starred: 'STARRED',
  Important: 'IMPORTANT',
  Archive: 'ARCHIVE',
  Primary: 'PRIMARY',
  Other: 'ZRP_INTL_OTHER',
  PendingS: 'ZRP_INTL_PENDING_S',
  Travel: 'ZRP_INTL_TRAVEL',
  Bill: 'ZRP_INTL_BILL_AND_RECEIPT',
  Event: 'ZRP_INTL_EVENTS',
  Shipment: 'ZRP_INTL_QORV_SHIPMENT',
  Pricealert: 'ZRP_INTL_QORV_PRICEALERT',
} as const;

export type LabelId = (typeof LabelIds)[keyof typeof LabelIds];

/** Display names of the known labels; any other label shows the server's own name. */
export const LabelIdMapName: Readonly<Partial<Record<string, string>>> = lookupTable({
  [LabelIds.Inbox]: Strings.Inbox,
  [LabelIds.Spam]: Strings.Spam,
  [LabelIds.Trash]: Strings.Trash,
  [LabelIds.Sent]: Strings.Sent,
  [LabelIds.Drafts]: Strings.Drafts,
  [LabelIds.Unread]: Strings.Unread,
  [LabelIds.Starred]: Strings.Starred,
  [LabelIds.Important]: Strings.Important,
  [LabelIds.Archive]: Strings.Done,
  [LabelIds.Primary]: Strings.Primary,
  [LabelIds.Other]: Strings.Other,
  [LabelIds.PendingS]: Strings.Pending,
  [LabelIds.Travel]: Strings.Travel,
  [LabelIds.Bill]: Strings.BillsAndReceipts,
  [LabelIds.Event]: Strings.Events,
  [LabelIds.Shipment]: Strings.Packages,
  [LabelIds.Pricealert]: Strings.PriceTracking,
});

/** The standard folders, in the order they are listed. */
export const StandardFolderSort: readonly string[] = [
  LabelIds.Inbox,
  LabelIds.Archive,
  LabelIds.Sent,
  LabelIds.Drafts,
  LabelIds.Unread,
  LabelIds.Trash,
  LabelIds.Spam,
];

/** The smart folders, in the order they are listed. */
export const SmartFolderSort: readonly string[] = [
  LabelIds.Travel,
  LabelIds.Bill,
  LabelIds.Shipment,
  LabelIds.Event,
  LabelIds.Pricealert,
];

/** The kind of a label record; the server sends it as a number or as digits. */
export const LabelTypesEnum = {
  SYSTEM: 1,
  CUSTOMIZED: 2,
  SPLITINBOX: 3,
  SUBACCOUNT: 4,
} as const;

export type LabelType = (typeof LabelTypesEnum)[keyof typeof LabelTypesEnum];

/** How a label's thread list is drawn. */
export const ViewStateId = {
  LIST: 'LIST',
  PREVIEW: 'PREVIEW',
} as const;

export type ViewState = (typeof ViewStateId)[keyof typeof ViewStateId];

export const ViewStateName: Readonly<Partial<Record<string, string>>> = lookupTable({
  [ViewStateId.LIST]: Strings.List,
  [ViewStateId.PREVIEW]: Strings.Preview,
});

/** Labels always drawn as a list, whatever view is stored. */
export const ConstListViewFolder: readonly string[] = [LabelIds.Primary];

/** Labels drawn as previews while no view is stored. */
export const DefaultFeedViewFolder: readonly string[] = [LabelIds.Other];

/** The notification priority of a label; an absent or empty one counts as off. */
export const LabelPriority = {
  Off: 'off',
  Standard: 'active',
  Passive: 'passive',
  TimeSensitive: 'time-sensitive',
} as const;

export type LabelPriorityValue = (typeof LabelPriority)[keyof typeof LabelPriority];

export interface LabelOperation {
  enableUndo: boolean;
  addLabelIds: readonly string[];
  delLabelIds: readonly string[];
}

const operation = (enableUndo: boolean, addLabelIds: string[], delLabelIds: string[]): LabelOperation => ({
  enableUndo,
  addLabelIds,
  delLabelIds,
});

const { Inbox, Spam, Trash, Unread, Archive, Primary, Other } = LabelIds;

/**
 * The labels each thread action removes and adds, and whether it can be undone.
 * "label" serves both adding and changing labels: its caller supplies the lists.
 * "discardDraft" and "deleteForever" delete instead of changing labels.
 */
export const LabelOperations: Readonly<Partial<Record<string, LabelOperation>>> = lookupTable({
  [ThreadActionMap.Archive]: operation(true, [Archive], [Inbox, Trash, Unread]),
  [ThreadActionMap.UnArchive]: operation(true, [Inbox], [Archive]),
  [ThreadActionMap.Read]: operation(false, [], [Unread]),
  [ThreadActionMap.UnRead]: operation(false, [Unread], []),
  [ThreadActionMap.Trash]: operation(true, [Trash], [Inbox, Archive, Spam]),
  [ThreadActionMap.UnTrash]: operation(true, [Inbox], [Trash, Spam, Archive]),
  [ThreadActionMap.DelLabelIdsForever]: operation(false, [], []),
  [ThreadActionMap.NotSpam]: operation(true, [Inbox], [Spam, Trash, Archive]),
  [ThreadActionMap.MarkAsSpam]: operation(true, [Spam], [Inbox, Archive, Trash]),
  [ThreadActionMap.MoveToInbox]: operation(true, [Inbox], [Archive, Spam, Trash]),
  [ThreadActionMap.DiscardDraft]: operation(true, [], []),
  [ThreadActionMap.DeleteForever]: operation(true, [], []),
  [ThreadActionMap.AddLabel]: operation(false, [], []),
});

/** The text form of a message's label set: distinct ids, sorted by code unit, joined with ",". */
export function generateCompoundLabelId(labelIds: readonly string[]): string {
  return [...new Set(labelIds)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join(',');
}

export function parseLabelId(compoundLabelId: string): string[] {
  return compoundLabelId.split(',');
}

/**
 * The labels without duplicates, with "Other" added for inbox mail that neither
 * the primary inbox nor one of the account's split inboxes claims.
 */
export function calcHasOtherLabelId(
  labelIds: readonly string[],
  splitInboxLabelIds: readonly string[],
): string[] {
  const owned = [...new Set(labelIds)];
  const splitInboxes = new Set(splitInboxLabelIds);
  const claimed = owned.includes(Primary) || owned.some((id) => splitInboxes.has(id));
  if (owned.includes(Inbox) && !claimed && !owned.includes(Other)) owned.push(Other);
  return owned;
}

/** Server category labels and the owned label that stands for each. */
const OwnedLabelOfCategory: ReadonlyMap<string, string> = new Map([
  ['ZRP_INTL_QORV_TRAIN', LabelIds.Travel],
  ['ZRP_INTL_QORV_FLIGHT', LabelIds.Travel],
  ['ZRP_INTL_QORV_CRUISE', LabelIds.Travel],
  ['ZRP_INTL_QORV_HOTEL', LabelIds.Travel],
  ['ZRP_INTL_QORV_RENTALCAR', LabelIds.Travel],
  ['SOCIAL', LabelIds.Other],
  ['PROMOTIONS', LabelIds.Other],
  ['ZRP_INTL_QORV_PURCHASE', LabelIds.Bill],
  ['ZRP_INTL_QORV_BILL', LabelIds.Bill],
  ['ZRP_INTL_QORV_EVENT', LabelIds.Event],
  ['ZRP_INTL_QORV_RESTAURANT', LabelIds.Event],
]);

/** The `ownedLabelIds` of a thread built from the server's label ids. */
export function getMapOwnedLabelIds(
  labelIds: readonly string[],
  splitInboxLabelIds: readonly string[],
): string[] {
  const mapped = labelIds.map((id) => OwnedLabelOfCategory.get(id) ?? id);
  return calcHasOtherLabelId(mapped, splitInboxLabelIds);
}

export interface LabelPriorityText {
  title: string;
  subtitle: string;
}

/** The settings texts of a priority value; anything unknown counts as off. */
export function labelPriority(priority?: string | null): LabelPriorityText {
  switch (priority) {
    case LabelPriority.Standard:
      return Strings.NotificationSettings.Standard;
    case LabelPriority.Passive:
      return Strings.NotificationSettings.Passive;
    case LabelPriority.TimeSensitive:
      return Strings.NotificationSettings.TimeSensitive;
    default:
      return Strings.NotificationSettings.Off;
  }
}
