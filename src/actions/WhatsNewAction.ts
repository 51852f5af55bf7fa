// Announces a new version's features once: the configuration service says
// whether there is something to show, the stored version whether it was shown.
import { compareVersions } from 'compare-versions';
import { isRecord } from '../api/answers';
import { WhatsNewAPI } from '../api/WhatsNewAPI';
import { buildSettings } from '../config/buildSettings';
import { ConfigDao } from '../database/ConfigDao';
import { getDeviceInfo } from '../platform/deviceInfo';
import type { AppThunk } from '../stores';
import { Router } from '../utilities/Router';

/** Device-wide values are stored for the empty account id. */
const DEVICE_WIDE = '';
export const WHATS_NEW_ROUTE = 'WhatsNew';

/** The announcement in the service's answer, when it has one. */
export function whatsNewOf(body: unknown): unknown {
  const info = isRecord(body) && isRecord(body.data) ? body.data.info : undefined;
  if (typeof info !== 'string' || info === '') return undefined;
  const parsed: unknown = JSON.parse(info);
  return isRecord(parsed) && 'whatsnew' in parsed ? parsed.whatsnew : undefined;
}

/** Whether a version the user has not seen announced is newer than the stored one. */
export function isNewerThanShown(appVersion: string, stored: unknown): boolean {
  if (typeof stored !== 'string' || stored === '') return true;
  return compareVersions(appVersion, stored) > 0;
}

/** Opens the what's-new pages when the service offers them for a version not shown yet; any failure stays silent. */
function showWhatsNew(baseURL: string = buildSettings.whatsNewUrl): AppThunk<Promise<void>> {
  return async () => {
    const stored = (await ConfigDao.getValueByConfigKey(DEVICE_WIDE, 'WhatsNewVersion'))?.value;
    const { os, appVersion } = getDeviceInfo();
    try {
      const answer = await WhatsNewAPI.getInfoByVer(baseURL, os, appVersion);
      if (!answer.successful || answer.state !== 200) return;
      const whatsnew = whatsNewOf(answer.data);
      if (whatsnew === undefined || !isNewerThanShown(appVersion, stored)) return;
      Router.open(WHATS_NEW_ROUTE, { whatsnew });
      await ConfigDao.setConfig(DEVICE_WIDE, 'WhatsNewVersion', appVersion);
    } catch {
      // The announcement is a nicety: a broken answer or a failed write shows and stores nothing.
    }
  };
}

export const WhatsNewAction = { showWhatsNew };
