// The storage page's figures, worked out once from the account's usage settings in bytes: the
// texts of the use and the quota, the percent of the quota used and its level. The percent
// comes from bytes, so a quota under a gigabyte or with a fraction of one counts as it is;
// without a quota there is no percent.
import { StorageUsageLevel } from '../../../config/SettingsConstants';
import { formatFileSize } from '../../../utilities/Utils';

const GIGABYTE = 1024 ** 3;

export interface StorageUse {
  emails: number;
  importedEmails: number;
  largeAttachments: number;
  /** 0 when the service has told none. */
  quota: number;
}

export type StorageLevel = 'normal' | 'warning' | 'full';

export interface StorageFigures {
  /** The used amount, such as "512MB" or "7.50GB". */
  usedText: string;
  /** The used amount is shown in gigabytes, counting up with the ring. */
  countsInGigabytes: boolean;
  /** Whole percent of the quota used; undefined without a quota. */
  percent: number | undefined;
  level: StorageLevel;
  /** The quota in gigabytes, for the count shown with the ring; 0 without a quota. */
  quotaGigabytes: number;
  /** "10 GB"; empty without a quota. */
  quotaDisplay: string;
  emailsDisplay: string;
  importedDisplay: string;
  /** The imported mail has a row only when it is not nothing. */
  showImported: boolean;
  largeAttachmentsDisplay: string;
}

const bytesOf = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** A size text's number, a blank and its unit: "1.50GB" is "1.5 GB". */
export function displayForm(text: string): string {
  return `${Number.parseFloat(text)} ${text.replace(/[\d.]/g, '')}`;
}

const unitOf = (text: string): string => text.replace(/[\d.]/g, '');

/** Whole percent of the quota the bytes fill; undefined without a quota. */
export function usedPercent(usedBytes: number, quotaBytes: number): number | undefined {
  if (!(quotaBytes > 0)) return undefined;
  return Math.floor((bytesOf(usedBytes) * 100) / quotaBytes);
}

export function storageLevel(percent: number | undefined): StorageLevel {
  if (percent === undefined || percent < StorageUsageLevel.Warning) return 'normal';
  return percent < StorageUsageLevel.Base ? 'warning' : 'full';
}

/** The first line inside the ring while it shows `fill` percent. */
export function usedLine(figures: StorageFigures, fill: number): string {
  const number = Number.parseFloat(figures.usedText);
  if (figures.countsInGigabytes && figures.quotaGigabytes > 0)
    return `${Math.round((fill * figures.quotaGigabytes) / 100)}GB`;
  return `${Math.round(number)}${unitOf(figures.usedText)}`;
}

export function storageFigures(use: StorageUse): StorageFigures {
  const emails = bytesOf(use.emails);
  const importedEmails = bytesOf(use.importedEmails);
  const largeAttachments = bytesOf(use.largeAttachments);
  const quota = bytesOf(use.quota);
  const used = emails + importedEmails + largeAttachments;
  const usedText = formatFileSize(used, 1);
  const percent = usedPercent(used, quota);
  const importedText = formatFileSize(importedEmails, 1);
  return {
    usedText,
    countsInGigabytes: unitOf(usedText) === 'GB',
    percent,
    level: storageLevel(percent),
    quotaGigabytes: quota / GIGABYTE,
    quotaDisplay: quota > 0 ? displayForm(formatFileSize(quota, 1)) : '',
    emailsDisplay: displayForm(formatFileSize(emails, 1)),
    importedDisplay: displayForm(importedText),
    showImported: Number.parseFloat(importedText) !== 0,
    largeAttachmentsDisplay: displayForm(formatFileSize(largeAttachments, 1)),
  };
}
