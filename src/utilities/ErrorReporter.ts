// Remote error reports: queued in memory and sent at most once per 2000 ms,
// each report its own multipart upload to the log server; a network failure is
// reported at most once per kind and minute. It reaches the
// database only through the unlogged DeviceStore, since a logged access that
// fails would log through the logger that owns this reporter.
import { getDeviceInfo } from '../platform/deviceInfo';
import { asText } from './errorText';
import { afterFirstScreen } from './firstScreen';
import { uploadLogFiles, type UploadResult } from './LogFiles';
import { networkFailureKind } from './networkFailureKind';
import { isSecretKey, REDACTED, redactText } from './redactSecrets';

export type ReportLevel = 'ERROR' | 'WARNING' | 'LOG';
export type Extras = Record<string, unknown>;
export type ReportResultCallback = (result: UploadResult) => void;

export interface QueuedReport {
  device_id: string;
  level: ReportLevel;
  version: string | number;
  logID: string;
  error: unknown;
  extra: Extras;
  reportResult?: ReportResultCallback;
}

const SEND_INTERVAL = 2000;
/** How long after one report of a kind of network failure the next of that kind is left out. */
export const NETWORK_REPORT_INTERVAL = 60_000;

function platformInfo(): Extras {
  try {
    const device = getDeviceInfo();
    return {
      OS: device.os,
      Version: device.osVersion,
      apiLevel: device.apiLevel,
      appVersion: device.appVersion,
      buildNumber: device.buildNumber,
      isTablet: device.isTablet,
      device: device.hardwareId,
      deviceModel: device.model,
    };
  } catch {
    return {};
  }
}

function osVersion(): string | number {
  try {
    const device = getDeviceInfo();
    return device.os === 'android' ? device.apiLevel : device.osVersion;
  } catch {
    return '';
  }
}

/** The fields of one upload, secrets cut out. */
function reportFields(report: QueuedReport): Record<string, string> {
  const fields: Record<string, string> = {
    device_id: report.device_id,
    level: report.level,
    version: String(report.version),
    logID: redactText(report.logID),
  };
  for (const [key, value] of Object.entries(report.extra)) {
    fields[key] = isSecretKey(key) ? REDACTED : redactText(asText(value));
  }
  fields.error = redactText(asText(report.error));
  return fields;
}

export class ErrorReporter {
  /** When set, nothing is reported at all. */
  inTestMode = false;
  /** When set, errors and warnings are not reported; plain log reports still are. */
  inDevMode = false;
  /** The log device id; empty until it has been read or made. */
  deviceId = '';
  errorStack: QueuedReport[] = [];
  /** Settles once the log device id has been read or made (or could not be). */
  readonly deviceIdRead: Promise<void>;

  private lastSend: number | undefined;
  private scheduledSend: ReturnType<typeof setTimeout> | undefined;
  private withLogs = false;
  /** When the last report of each kind of network failure was taken. */
  private readonly networkReported = new Map<string, number>();

  constructor() {
    // The read opens the database, which the first screen does not need.
    this.deviceIdRead = afterFirstScreen().then(() => this.getDeviceId());
  }

  reportError(
    error: unknown,
    extras: Extras = {},
    withLogs = true,
    reportResult?: ReportResultCallback,
  ): void {
    this.report('ERROR', error, extras, withLogs, reportResult);
  }

  reportWarning(
    error: unknown,
    extras: Extras = {},
    withLogs = false,
    reportResult?: ReportResultCallback,
  ): void {
    this.report('WARNING', error, extras, withLogs, reportResult);
  }

  reportLog(
    error: unknown,
    extras: Extras = {},
    withLogs = false,
    reportResult?: ReportResultCallback,
  ): void {
    this.report('LOG', error, extras, withLogs, reportResult);
  }

  /** Loads the stored log device id, or makes and stores one; a failure leaves it empty. */
  async getDeviceId(): Promise<void> {
    if (this.deviceId) return;
    try {
      // The database's code loads with the read, not with the logger.
      const { DeviceStore } = await import('../database/DeviceStore');
      const stored = await DeviceStore.getLogDeviceUniqueId();
      if (stored) {
        this.deviceId = stored;
        return;
      }
      this.deviceId = crypto.randomUUID();
      // Create-only: an id stored meanwhile is never replaced, and a failed store
      // just means the next start makes another.
      await DeviceStore.setLogDeviceUniqueId(this.deviceId).catch(() => undefined);
    } catch {
      // Reports go out with an empty device id.
    }
  }

  private report(
    level: ReportLevel,
    error: unknown,
    extras: Extras,
    withLogs: boolean,
    reportResult?: ReportResultCallback,
  ): void {
    try {
      if (this.inTestMode || (this.inDevMode && level !== 'LOG')) return;
      if (this.repeatsNetworkFailure(error)) return;
      const { platformInfo: _callerPlatformInfo, ...callerExtras } = extras;
      this.errorStack.push({
        device_id: this.deviceId,
        level,
        version: osVersion(),
        logID: typeof extras.logID === 'string' ? extras.logID : '',
        error,
        extra: { ...callerExtras, platformInfo: asText(platformInfo()) },
        reportResult,
      });
      this.throttledSend(withLogs);
    } catch {
      // Reporting never reaches the caller.
    }
  }

  /** Whether the error is a network failure of a kind reported within the last minute; else it counts as reported. */
  private repeatsNetworkFailure(error: unknown): boolean {
    const kind = networkFailureKind(asText(error));
    if (kind === undefined) return false;
    const now = Date.now();
    const last = this.networkReported.get(kind);
    if (last !== undefined && now - last < NETWORK_REPORT_INTERVAL) return true;
    this.networkReported.set(kind, now);
    return false;
  }

  /** Runs the send step at once, or once 2000 ms have passed since the last run. */
  private throttledSend(withLogs: boolean): void {
    this.withLogs = withLogs;
    const now = Date.now();
    if (this.lastSend === undefined || now - this.lastSend >= SEND_INTERVAL) {
      if (this.scheduledSend !== undefined) clearTimeout(this.scheduledSend);
      this.scheduledSend = undefined;
      this.send();
      return;
    }
    if (this.scheduledSend !== undefined) return;
    this.scheduledSend = setTimeout(
      () => {
        this.scheduledSend = undefined;
        this.send();
      },
      this.lastSend + SEND_INTERVAL - now,
    );
  }

  private send(): void {
    this.lastSend = Date.now();
    const reports = this.errorStack;
    this.errorStack = [];
    for (const report of reports) {
      try {
        void uploadLogFiles(reportFields(report), this.withLogs, report.reportResult);
      } catch {
        // One bad report does not hold back the others.
      }
    }
  }
}
