/*
 * Compares both label tables whole, so a label added or renamed in only one fails.
 */
import { expect, it } from 'vitest';
import { LabelIdMapName } from '../src/config/LabelConstants';
import { SHOWN_LABEL_NAMES } from './shownLabelNames';

it('names the labels as the app shows them', () => {
  expect({ ...SHOWN_LABEL_NAMES }).toEqual({ ...LabelIdMapName });
});
