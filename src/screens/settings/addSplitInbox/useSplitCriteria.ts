// The criteria step's state: the field, the values with the one being typed
// last, the contact suggestions, the live count, and whether Create may run.
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { LabelSplitInboxAction } from '../../../actions/LabelSplitInboxAction';
import type { AppDispatch, RootState } from '../../../stores';
import type { ContactRowItem } from '../../../mail/formatContact';
import { querySuggestionContacts } from '../../../mail/querySuggestionContacts';
import { FromEnum, ruleText, valueCounts, type RuleField } from './splitInboxRule';

/**
 * The rule must stay unchanged this long before it is counted, so quick typing leads to one
 * request and not one per key.
 */
const COUNT_SETTLE_MS = 300;

/**
 * accountIds must keep its identity between renders, as the count effect depends on it.
 */
export function useSplitCriteria(accountIds: readonly string[]) {
  const dispatch = useDispatch<AppDispatch>();
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const [field, setField] = useState<RuleField>(FromEnum[0] as RuleField);
  // Never empty: clearing or removing the only value puts back one empty string, so there is
  // always a last entry to type into.
  const [values, setValues] = useState<string[]>(['']);
  const [editing, setEditing] = useState(true);
  const [suggestions, setSuggestions] = useState<ContactRowItem[]>([]);
  const [count, setCount] = useState(0);
  const [createDisabled, setCreateDisabled] = useState(true);
  const rule = ruleText(field, values);
  const allEmpty = values.every((value) => value === '');

  // A run that ends after the screen closed, or after a newer rule, changes nothing.
  const run = useRef(0);
  useEffect(() => {
    // Taken before the empty check, so emptying the rule also outdates a count still under way.
    // Clearing the timer cannot recall a request already sent.
    const mine = ++run.current;
    if (rule === '') {
      setCount(0);
      return;
    }
    const timer = setTimeout(() => {
      void dispatch(LabelSplitInboxAction.countSplitInboxMatches(accountIds, rule)).then((sum) => {
        if (run.current === mine) setCount(sum);
      });
    }, COUNT_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [rule, accountIds, dispatch]);
  useEffect(
    () => () => {
      // Run numbers start at 1, so none ever equals -1.
      run.current = -1;
    },
    [],
  );

  const lastIndex = values.length - 1;
  const setLast = (text: string) => setValues((list) => [...list.slice(0, -1), text]);

  const type = (text: string) => {
    setCreateDisabled(!valueCounts(field, text));
    setLast(text);
    if (!field.isSuggest) return;
    // The last entry is left out, since it is the one text replaces.
    const filterEmails = values.slice(0, -1);
    void querySuggestionContacts({ accounts, subAccounts, query: text, filterEmails }).then((rows) =>
      setSuggestions(text === '' ? [] : rows),
    );
  };

  const pickSuggestion = (row: ContactRowItem) => {
    setLast(row.contacts[0]?.email ?? row.subtitle);
    setSuggestions([]);
    setCreateDisabled(false);
  };

  // Values typed for one field make no sense for another, so a real change starts over with one
  // empty input.
  const chooseField = (chosen: RuleField) => {
    if (chosen.value === field.value) return;
    setField(chosen);
    setValues(['']);
    setEditing(true);
    setSuggestions([]);
    setCreateDisabled(true);
  };

  const submitTyped = () => {
    if (!createDisabled) setEditing(false);
  };

  const clearInput = () => {
    setSuggestions([]);
    if (values.length === 1) {
      setValues(['']);
      setCreateDisabled(true);
      return;
    }
    setValues((list) => list.slice(0, -1));
    setEditing(false);
    setCreateDisabled(false);
  };

  const removeValue = (index: number) => {
    if (values.length === 1) {
      setValues(['']);
      setEditing(true);
      setCreateDisabled(true);
      return;
    }
    // editing and createDisabled stay as they are, because they describe an open input, which
    // remains last.
    setValues((list) => list.filter((_, at) => at !== index));
  };

  // A new input opens only after a last value that counts, and blocks Create until it is filled or
  // cleared.
  const addValue = () => {
    if (values[lastIndex] === '' || createDisabled) return;
    setValues((list) => [...list, '']);
    setEditing(true);
    setCreateDisabled(true);
  };

  // With all values empty the count reads 0 in the same render, before the effect has reset it.
  return {
    field,
    values,
    editing,
    suggestions,
    count: allEmpty ? 0 : count,
    rule,
    createDisabled,
    type,
    pickSuggestion,
    chooseField,
    submitTyped,
    clearInput,
    removeValue,
    addValue,
  };
}
