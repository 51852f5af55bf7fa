// The banner that asks to verify the account's recovery address. Once closed
// or answered it stays away for the rest of the run, for every account; it
// gives up its room while the reconnect banner shows.
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { resendVerifyEmail } from '../../actions/InboxCardsReads';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBanner } from '../../components/alerts/InlineBanner';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import type { RootState } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';

const COVER_MS = 3000;
const SENT =
  'A verification email has been sent to your address. Follow the instructions in your email to verify this address. If you do not see it please try again.';
const FAILED =
  'Something went wrong on our end. Hold tight while we patch things up. If this persists, contact customer support.';

let allowedThisRun = true;

/** For the tests: a new run. */
export function resetRecoveryBannerForRun(): void {
  allowedThisRun = true;
}

export function RecoveryBanner({
  inboxZero,
  openAuthenticate,
}: {
  inboxZero: boolean;
  openAuthenticate: boolean;
}) {
  // Taken when the strip is made; a later change shows in a strip made afterwards.
  const [wanted] = useState(() => allowedThisRun);
  const [shown, setShown] = useState(wanted);
  const selected = useSelector((state: RootState) => state.selectedAccounts);
  const settings = useSelector((state: RootState) => state.settings);
  const [initial] = useState(() => {
    const [only] = selected;
    if (selected.length !== 1 || !only) return undefined;
    if (settings.get('accountRecoveryVerified', only.id).value === true) return undefined;
    return { accountId: only.id, email: String(settings.get('accountRecoveryEmail', only.id).value ?? '') };
  });
  if (!initial || !shown || openAuthenticate) return null;
  const dismiss = (isSend: boolean) => {
    allowedThisRun = false;
    setShown(false);
    void reportEvent(AnalyticsEvents.ResendActivation, { isSend });
  };
  return (
    <InlineBanner
      active
      noSpace
      inboxZero={inboxZero}
      type={InlineBannerTypes.Regular}
      text={`Please verify your recovery email address, we sent a verification email to ${initial.email}. `}
      boldText="Resend activation"
      onClose={() => dismiss(false)}
      onPress={() => {
        dismiss(true);
        void resendVerifyEmail(initial.accountId).then((sent) =>
          GlobalAlert.coverShow({
            duration: COVER_MS,
            type: sent ? InlineBannerTypes.Regular : InlineBannerTypes.Error,
            text: sent ? SENT : FAILED,
          }),
        );
      }}
    />
  );
}
