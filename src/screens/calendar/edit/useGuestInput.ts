// The Who input: its text, its contact suggestions asked 100 ms after the last change, and the
// address it adds on submit or when it loses the focus.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { GlobalAlert, InlineBannerTypes } from '../../../components/alerts';
import { MAXIMUM_GUESTS_TEXT } from '../../../calendar/eventEditRules';
import type { RootState } from '../../../stores';
import type { ContactRowItem } from '../../../mail/formatContact';
import { querySuggestionContacts } from '../../../mail/querySuggestionContacts';
import { debounceFunc, isValidEmail } from '../../../utilities/Utils';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { errorMessage } from '../../../utilities/errorMessage';
import type { EventFormChanges } from './useEventForm';

const SUGGESTION_WAIT_MS = 100;
const FULL_BANNER_MS = 3000;

export interface GuestInput {
  value: string;
  invalid: boolean;
  suggestions: ContactRowItem[];
  onChange: (text: string) => void;
  /** Submit or blur: the text is added when it is an address. */
  onSubmit: () => void;
  /** A suggestion row: its address, or nothing for a row without one. */
  onPick: (address?: string) => void;
  onRemove: (address: string) => void;
}

export function useGuestInput(
  guests: readonly { email: string }[],
  changes: Pick<EventFormChanges, 'addContact' | 'removeContact'>,
): GuestInput {
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const [value, setValue] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [suggestions, setSuggestions] = useState<ContactRowItem[]>([]);
  const asked = useRef({ accounts, subAccounts, guests });
  asked.current = { accounts, subAccounts, guests };

  // Answers are shown in the order they arrive, whatever text asked for them.
  const ask = useMemo(
    () =>
      debounceFunc(
        (query: string) => {
          const { accounts: own, subAccounts: linked, guests: listed } = asked.current;
          querySuggestionContacts({
            accounts: own,
            subAccounts: linked,
            query,
            filterEmails: listed.map((guest) => guest.email),
          }).then(setSuggestions, (error: unknown) =>
            Logger.error(`${LogOrigin.Component} > CalendarEdit suggestions : ${errorMessage(error)}`),
          );
        },
        SUGGESTION_WAIT_MS,
        false,
      ),
    [],
  );
  useEffect(() => () => ask.cancel(), [ask]);

  const change = (text: string) => {
    setInvalid(false);
    setValue(text);
    ask(text);
  };
  const add = (address: string) => {
    const outcome = changes.addContact(address, false);
    if (outcome === 'full') {
      GlobalAlert.show({
        text: MAXIMUM_GUESTS_TEXT,
        type: InlineBannerTypes.Warning,
        duration: FULL_BANNER_MS,
      });
      return;
    }
    change('');
  };

  return {
    value,
    invalid,
    suggestions,
    onChange: change,
    onSubmit: () => {
      if (!value) change('');
      else if (isValidEmail(value)) add(value);
      else setInvalid(true);
    },
    onPick: (address) => (address ? add(address) : change('')),
    onRemove: (address) => {
      changes.removeContact(address);
      change('');
    },
  };
}
