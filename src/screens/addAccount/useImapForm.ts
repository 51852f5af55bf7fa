// The state of the IMAP form and its import: the first attempt looks the
// settings up by the typed address and posts them; the first refusal opens the
// Advanced section, after which every attempt posts the typed settings.
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import {
  fieldErrorOf,
  formSettingsOf,
  type ImapFieldError,
  type ImapFormValues,
} from '../../actions/imapImport';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { Loading } from '../../components/loading/Loading';
import type { AppDispatch } from '../../stores';
import { AnalyticsEvents } from '../../utilities/AnalyticsReporter';
import { lookUpSettings, postConnection, showLoading, type ReceivingAccount } from './importRoad';

const DONE = { name: AnalyticsEvents.AddAccountImap, parameters: { manual: true } };

const EMPTY: ImapFormValues = {
  emailAddress: '',
  password: '',
  username: '',
  imapEncryption: '',
  imapHost: '',
  imapPort: '',
  smtpEncryption: '',
  smtpHost: '',
  smtpPort: '',
};

export interface ImapForm {
  values: ImapFormValues;
  showAdvice: boolean;
  fieldError: ImapFieldError | undefined;
  change: (field: keyof ImapFormValues, text: string) => void;
  clearErrors: () => void;
  submit: () => Promise<void>;
}

export function useImapForm(account: ReceivingAccount | undefined, email: string | undefined): ImapForm {
  const dispatch = useDispatch<AppDispatch>();
  const [values, setValues] = useState<ImapFormValues>({ ...EMPTY, emailAddress: email ?? '' });
  const [showAdvice, setShowAdvice] = useState(false);
  const [fieldError, setFieldError] = useState<ImapFieldError>();

  const clearErrors = () => {
    setFieldError(undefined);
    GlobalAlert.clear();
  };

  const change = (field: keyof ImapFormValues, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    clearErrors();
  };

  const post = async (accountId: string, posted: ImapFormValues) => {
    const outcome = await postConnection(dispatch, accountId, posted, DONE);
    if (outcome.success) return;
    setFieldError(fieldErrorOf(outcome.status));
    setShowAdvice(true);
  };

  const submit = async () => {
    const accountId = account?.id;
    if (!accountId || !values.emailAddress || !values.password) return;
    clearErrors();
    showLoading();
    if (showAdvice) {
      if (!values.imapHost || !values.imapPort || !values.smtpHost || !values.smtpPort) {
        Loading.hide();
        return;
      }
      await post(accountId, values);
      return;
    }
    const lookup = await lookUpSettings(dispatch, accountId, values.emailAddress);
    if (lookup.kind !== 'found') return;
    const looked = { ...values, ...formSettingsOf(lookup.config) };
    setValues(looked);
    await post(accountId, looked);
  };

  return { values, showAdvice, fieldError, change, clearErrors, submit };
}
