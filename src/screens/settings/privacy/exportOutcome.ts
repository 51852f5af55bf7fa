// Where an answered export request leads: the list of its files, the notice that it was
// requested, or the banner of a failed export.
import type { ExportOutcome } from '../../../actions/SettingsSecurityAction';
import { EXPORT_FAILED } from '../../../actions/SettingsSecurityAction';
import { GlobalAlert } from '../../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../../feedback/InlineBannerTypes';
import { Strings } from '../../../config/Strings';

const BANNER_MS = 3000;

export type OpenExportScreen = (
  screen: 'SettingsExportDataResult' | 'SettingsExportDataDone',
  params: object,
) => void;

export function showExportOutcome(outcome: ExportOutcome, account: object, open: OpenExportScreen): void {
  if (outcome === EXPORT_FAILED) {
    GlobalAlert.show({ text: Strings.ExportDataFailed, type: InlineBannerTypes.Error, duration: BANNER_MS });
    return;
  }
  if (outcome.hasExportData) open('SettingsExportDataResult', outcome);
  else open('SettingsExportDataDone', { account });
}
