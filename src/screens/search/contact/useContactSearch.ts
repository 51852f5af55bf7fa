import throttle from 'lodash/throttle';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ContactAction } from '../../../actions/ContactAction';
import { ContactStatusEnum, type ContactStatus } from '../../../config/ContactConstants';
import type { AppDispatch, RootState } from '../../../stores';
import type { ContactRowItem } from '../../../mail/formatContact';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { errorMessage } from '../../../utilities/errorMessage';
import {
  narrowContactSearch,
  readContactSearch,
  type ContactSearchRead,
} from '../../../mail/searchContactRows';
import { InteractionManager } from '../../../utilities/Utils';

const RELOAD_SPACING_MS = 200;
const PENDING_SYNC_DELAY_MS = 1000;

/** The last read of the tab, and the contacts' change signal it was asked under. */
interface KnownRead {
  read: ContactSearchRead;
  changed: number;
}

/** What the tab shows: the last read, or the narrowing of it, and the text it was last shown for. */
interface Shown {
  known: KnownRead | undefined;
  query: string;
}

/**
 * The rows of the active tab, read from the device as the text, the stored
 * contacts or the accounts change (at most one reload per 200 ms, the latest
 * text winning), and the sender decisions made on them. A text that holds the
 * last one read is answered from the contacts read in the render of the key
 * itself, so the key's first frame shows its rows, and read again once the
 * thread is idle.
 */
export function useContactSearch() {
  const dispatch = useDispatch<AppDispatch>();
  const accountIds = useSelector(
    (state: RootState) => state.accounts.map((account) => account.id),
    shallowEqual,
  );
  const query = useSelector((state: RootState) => state.searchQuery);
  const lastUpdated = useSelector((state: RootState) => state.contactsLastUpdatedTime);
  const [contactStatus, setContactStatus] = useState<ContactStatus>(ContactStatusEnum.NORMAL);
  const [shown, setShown] = useState<Shown>({ known: undefined, query });
  // Decisions taken here, by address, until the stored contacts show them.
  const [decided, setDecided] = useState<Readonly<Record<string, ContactStatus>>>({});
  const latest = useRef({ accountIds, query, contactStatus, lastUpdated });
  latest.current = { accountIds, query, contactStatus, lastUpdated };
  const asked = useRef(0);

  if (shown.query !== query) {
    const last = shown.known;
    const read =
      last?.changed === lastUpdated
        ? narrowContactSearch(last.read, accountIds, contactStatus, query)
        : undefined;
    setShown({ known: read ? { read, changed: lastUpdated } : last, query });
    if (read) setDecided((taken) => stillWaiting(taken, read.rows));
  }

  const getContacts = useCallback((text: string) => {
    const { accountIds: ids, contactStatus: status, lastUpdated: changed } = latest.current;
    const ask = ++asked.current;
    readContactSearch(ids, status, text)
      .then((read) => {
        if (!read || ask !== asked.current) return;
        setShown((now) => ({ ...now, known: { read, changed } }));
        setDecided((taken) => stillWaiting(taken, read.rows));
      })
      .catch((error: unknown) => Logger.error(`${LogOrigin.Screen} > getContacts : ${errorMessage(error)}`));
  }, []);

  const [getContactsThrottle] = useState(() =>
    throttle((text: string) => getContacts(text), RELOAD_SPACING_MS, { leading: true, trailing: true }),
  );
  useEffect(() => () => getContactsThrottle.cancel(), [getContactsThrottle]);

  const answeredNow = useRef(false);
  answeredNow.current = answers(shown.known, accountIds, query, lastUpdated);

  const idsKey = accountIds.join('\n');
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      getContacts(query);
      return;
    }
    if (!answeredNow.current) {
      getContactsThrottle(query);
      return;
    }
    // A read still on its way answers an older text.
    asked.current += 1;
    InteractionManager.runAfterInteractions(() => getContactsThrottle(latest.current.query));
  }, [idsKey, query, lastUpdated, getContacts, getContactsThrottle]);

  useEffect(() => {
    // The pending sync runs even when the screen closes before it starts.
    setTimeout(() => void dispatch(ContactAction.refreshContactList()), PENDING_SYNC_DELAY_MS);
  }, [dispatch]);

  const setTabs = useCallback(
    (status: ContactStatus) => {
      latest.current = { ...latest.current, contactStatus: status };
      setContactStatus(status);
      getContacts(latest.current.query);
    },
    [getContacts],
  );

  const decide = useCallback((address: string, status: ContactStatus) => {
    if (address) setDecided((taken) => ({ ...taken, [address]: status }));
  }, []);

  const actions = useMemo(
    () => ({
      accept: (address: string) => {
        decide(address, ContactStatusEnum.NORMAL);
        void dispatch(ContactAction.acceptContact(address));
      },
      block: (address: string) => {
        decide(address, ContactStatusEnum.BLOCK);
        void dispatch(ContactAction.blockContact({ contactEmail: address }));
      },
      unBlock: (address: string) => {
        decide(address, ContactStatusEnum.NORMAL);
        void dispatch(ContactAction.unBlockContact(address));
      },
    }),
    [decide, dispatch],
  );

  const rows = shown.known?.read.rows;
  const contacts = useMemo(
    () =>
      (rows ?? []).filter(
        (row) => (decided[row.subtitle] ?? row.oringinalContactData.status) === contactStatus,
      ),
    [rows, decided, contactStatus],
  );
  return { query, contactStatus, contacts, setTabs, ...actions };
}

/** Whether the rows known are those of the text and accounts, under the contacts' change signal. */
function answers(
  known: KnownRead | undefined,
  accountIds: readonly string[],
  query: string,
  changed: number,
): boolean {
  if (!known || known.changed !== changed || known.read.query !== query) return false;
  const ids = known.read.accountIds;
  return ids.length === accountIds.length && ids.every((id, index) => id === accountIds[index]);
}

/** The decisions that the newly read rows do not show yet. */
function stillWaiting(
  taken: Readonly<Record<string, ContactStatus>>,
  rows: readonly ContactRowItem[],
): Readonly<Record<string, ContactStatus>> {
  const stored = new Map(rows.map((row) => [row.subtitle, row.oringinalContactData.status]));
  const waiting = Object.entries(taken).filter(
    ([address, status]) => stored.get(address) !== status && stored.has(address),
  );
  return waiting.length === Object.keys(taken).length ? taken : Object.fromEntries(waiting);
}
