/*
 * Checks the storage figures from raw byte counts to the texts and levels shown on the page. The
 * small helpers are tested first, then whole sets of figures built through the use helper,
 * including what the ring's first line reads at a given fill.
 */
import { describe, expect, it } from 'vitest';
import { formatFileSize } from '../../../utilities/Utils';
import { displayForm, storageFigures, usedLine, usedPercent } from './storageFigures';

/**
 * Sizes count in steps of 1024, so 512 MB is half a gigabyte.
 */
const GB = 1024 ** 3;
const MB = 1024 ** 2;

const use = (emails: number, quota: number, importedEmails = 0, largeAttachments = 0) =>
  storageFigures({ emails, importedEmails, largeAttachments, quota });

describe('size texts', () => {
  // The second text is derived from the first: parsing "1.50GB" as a number drops the trailing
  // zero, and the unit follows after a blank.
  it.each([
    [10 * GB, '10GB', '10 GB'],
    [0, '0B', '0 B'],
    [1.5 * GB, '1.50GB', '1.5 GB'],
    [512 * MB, '512MB', '512 MB'],
  ])('%d bytes read %s and show %s', (bytes, text, shown) => {
    expect(formatFileSize(bytes, 1)).toBe(text);
    expect(displayForm(text)).toBe(shown);
  });
});

describe('percent of the quota', () => {
  // Percents are rounded down, so 74.99 gives 74 and a level is not reached early. A quota of 0 or
  // NaN gives undefined, which avoids a division by zero.
  it.each([
    ['7.5 of 10 GB', 7.5 * GB, 10 * GB, 75],
    ['10 of 10 GB', 10 * GB, 10 * GB, 100],
    ['300 MB of 500 MB', 300 * MB, 500 * MB, 60],
    ['7.75 of 15.5 GB, the quota not cut to 15', 7.75 * GB, 15.5 * GB, 50],
    ['just under 75 stays under', 0.7499 * 10 * GB, 10 * GB, 74],
    ['over the quota', 12 * GB, 10 * GB, 120],
    ['quota 0', 5 * GB, 0, undefined],
    ['no quota told', 5 * GB, Number.NaN, undefined],
  ])('%s: %s', (_case, used, quota, percent) => {
    expect(usedPercent(used, quota)).toBe(percent);
  });
});

describe('the page figures', () => {
  it('7.5 of 10 GB: a warning, the count in gigabytes follows the ring', () => {
    // 5, 2 and 0.5 GB add up to 7.5, which is 75 percent of 10.
    const figures = use(5 * GB, 10 * GB, 2 * GB, 0.5 * GB);
    expect(figures).toMatchObject({
      percent: 75,
      level: 'warning',
      quotaDisplay: '10 GB',
      showImported: true,
    });
    expect(usedLine(figures, 0)).toBe('0GB');
    // 75 percent of 10 GB is 7.5, and the count rounds to whole gigabytes, so it reads 8GB.
    expect(usedLine(figures, 75)).toBe('8GB');
  });

  it('10 of 10 GB is full', () => {
    expect(use(10 * GB, 10 * GB)).toMatchObject({ percent: 100, level: 'full' });
  });

  it('nothing used: "0B", "0 B", no imported row', () => {
    const figures = use(0, 10 * GB);
    expect(figures).toMatchObject({ percent: 0, level: 'normal', emailsDisplay: '0 B', showImported: false });
    expect(usedLine(figures, 0)).toBe('0B');
  });

  it('512 MB: the megabytes as they are, whatever the ring shows', () => {
    const figures = use(512 * MB, 10 * GB);
    expect(figures.countsInGigabytes).toBe(false);
    // Only a use told in gigabytes counts up, so the fill of 3 has no effect here.
    expect(usedLine(figures, 3)).toBe('512MB');
  });

  it('no quota: no percent, no level, no quota text; the used gigabytes shown as they are', () => {
    const figures = use(2.5 * GB, 0);
    expect(figures).toMatchObject({ percent: undefined, level: 'normal', quotaDisplay: '' });
    // With no quota to scale by, the line falls back to the used text, and 2.5 rounds to 3.
    expect(usedLine(figures, 0)).toBe('3GB');
  });

  it('negative or missing figures count as nothing', () => {
    expect(use(-5, 10 * GB, Number.NaN)).toMatchObject({ usedText: '0B', showImported: false });
  });
});
