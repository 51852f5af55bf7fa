/*
 * Turns a thread record and the list's callbacks into an EmailRow with its pills, quick action,
 * swipe options and press handlers. Drawing reads the props directly, while the handlers take the
 * thread from a ref to the latest props, so they stay current even when EmailRow holds on to older
 * ones. A comparison by content, which leaves out a few named fields, decides whether the row
 * draws again.
 */
import { memo, useRef } from 'react';
import isEqual from 'lodash/isEqual';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { PriceAlertRecord } from '../../qorv/priceAlert';
import type { QorvCardRecord } from '../../qorv/QorvCardRecord';
import { EventEmitter, Events } from '../../utilities/EventEmitter';
import { disposeDate } from '../../utilities/Utils';
import { Pill } from '../rows';
import { EmailRow } from './EmailRow';
import { threadPills, type RowAttachment } from './threadPills';
import type { ThreadQuickAction, ThreadRowRecord } from './threadRowData';

export interface ThreadListRowProps extends ThreadRowRecord {
  selected: boolean;
  selectToggle?: (selected: boolean) => void;
  selectEnabled?: boolean;
  inSearch?: boolean;
  highlightedTerms?: readonly string[];
  mailTracking?: boolean;
  onSelectThread?: (thread: ThreadRecord) => void;
  /** A press on the unread dot; without it the dot is only drawn. */
  onUnreadDotPress?: (thread: ThreadRecord) => void;
  openAttachment?: (attachment: RowAttachment, isLarge: boolean) => void;
  setIsShowQorv?: (type: string, card: QorvCardRecord, accountId: string) => void;
  setIsShowPriceAlert?: (type: string, alerts: PriceAlertRecord[], thread: ThreadRecord) => void;
  threadQuickAction?: (thread: ThreadRecord) => ThreadQuickAction | undefined;
  enableSelect?: (threadId: string) => void;
  closeMultiSelect?: () => void;
}

/**
 * One shared empty array, so a row in select mode passes the same options on each render; an
 * inline `[]` would be a new value every time.
 */
const NO_OPTIONS: ThreadRowRecord['leftOptions'] = [];

function ThreadListRowView(props: ThreadListRowProps) {
  const {
    selectEnabled = false,
    inSearch = false,
    highlightedTerms,
    onUnreadDotPress,
    openAttachment,
    setIsShowQorv,
    setIsShowPriceAlert,
    threadQuickAction,
    enableSelect,
    closeMultiSelect,
  } = props;
  // The props extend ThreadRowRecord, so the whole props object doubles as the thread given to
  // callbacks, with extra fields such as `selected` included.
  const thread = props;
  // The row's drawing skips copies that change nothing it shows, so its
  // presses read the thread as it stands now rather than as last drawn.
  const latest = useRef(props);
  latest.current = props;
  const quickAction = threadQuickAction?.(thread);
  const shown = threadPills(thread);
  const pills = shown.map((pill) => {
    // The pill is the one captured at drawing, but the account id and thread are read at the
    // press. A small attachment closes multi-select before it opens; for a large one this handler
    // leaves the selection alone.
    const onPress = () => {
      if (pill.kind === 'attachment') {
        if (!pill.isLarge) closeMultiSelect?.();
        openAttachment?.(pill.attachment, pill.isLarge);
      } else if (pill.kind === 'card') setIsShowQorv?.(pill.type, pill.card, latest.current.accountId);
      else setIsShowPriceAlert?.(pill.type, pill.alerts, latest.current);
    };
    return (
      <Pill key={pill.key} title={pill.title} subtitle={pill.subtitle} icon={pill.icon} onPress={onPress} />
    );
  });
  return (
    <EmailRow
      threadId={thread.threadId}
      sender={thread.name}
      subject={thread.subject}
      snippet={thread.snippet}
      timestamp={disposeDate(thread.date)}
      messageCount={thread.count}
      read={!thread.isUnread}
      hasDraft={thread.hasDraft}
      inDraftLabel={thread.inDraftLabel}
      mailTracking={props.mailTracking}
      nudgeText={thread.nudgeString}
      contacts={thread.contacts}
      labels={thread.labels}
      pillsShown={shown
        .map((pill) => `${pill.key}\t${pill.icon}\t${pill.title}\t${pill.subtitle}`)
        .join('\n')}
      quickAction={
        quickAction && {
          actionType: quickAction.actionType,
          // The action is looked up again at the tap, because the thread may have changed since
          // the row was drawn; if none applies any more, nothing runs.
          action: () => latest.current.threadQuickAction?.(latest.current)?.action(),
        }
      }
      selectable={selectEnabled}
      selected={props.selected}
      selectToggle={props.selectToggle}
      leftOptions={selectEnabled ? NO_OPTIONS : thread.leftOptions}
      rightOptions={selectEnabled ? NO_OPTIONS : thread.rightOptions}
      highlightedTerms={inSearch ? highlightedTerms : undefined}
      onPress={() => {
        latest.current.onSelectThread?.(latest.current);
        EventEmitter.emit(Events.ThreadOpened);
      }}
      onSelect={enableSelect ? () => latest.current.enableSelect?.(latest.current.threadId) : undefined}
      onUnreadDotPress={
        onUnreadDotPress ? () => latest.current.onUnreadDotPress?.(latest.current) : undefined
      }
    >
      {pills.length > 0 ? pills : undefined}
    </EmailRow>
  );
}

// A new server copy of an unchanged thread renews only these, and swipe
// buttons are made afresh on every rebuild.
const IGNORED = new Set(['selectToggle', 'leftOptions', 'rightOptions', 'updateAt', 'tokenVersion']);

/**
 * If just `updateAt` differs, the result is true and the row is not drawn again; a new `subject`
 * gives false. isEqual compares functions by identity, so a callback made afresh on each parent
 * render would defeat the skip.
 */
export function sameThreadListRowProps(before: ThreadListRowProps, after: ThreadListRowProps): boolean {
  const old = new Map<string, unknown>(Object.entries(before));
  return Object.entries(after).every(([key, value]) => IGNORED.has(key) || isEqual(old.get(key), value));
}

export const ThreadListRow = memo(ThreadListRowView, sameThreadListRowProps);
