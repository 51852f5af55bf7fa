/*
 * Checks the two pure steps of a pill drag, finding the field under the release and rebuilding
 * both lists, with fixed numbers and no rendering.
 */
import type { Recipient } from '../recipients';
import { dropTarget, moveRecipient, type DropZones } from './pillDrag';

/**
 * The zones touch without gaps: To covers 100 up to 145, Cc 145 up to 205 and Bcc 205 up to 250.
 * Each upper bound is excluded, so 205 is Bcc and 250 is outside.
 */
const ZONES: DropZones = {
  To: { top: 100, height: 45 },
  Cc: { top: 145, height: 60 },
  Bcc: { top: 205, height: 45 },
};

describe('a dragged pill', () => {
  it.each([
    ['over its own field', 120, 'To', undefined],
    ['on the top of the next field', 145, 'To', 'Cc'],
    ['on the bottom edge of Cc, which belongs to Bcc', 205, 'To', 'Bcc'],
    ['below every field', 250, 'Cc', undefined],
    ['above every field', 99, 'Cc', undefined],
    ['back to To from Bcc', 100, 'Bcc', 'To'],
  ] as const)('%s lands in %s', (_case, y, source, target) => {
    expect(dropTarget(y, ZONES, source)).toBe(target);
  });

  it('lands nowhere while the fields are not measured', () => {
    expect(dropTarget(0, { To: { top: 0, height: 0 }, Cc: { top: 0, height: 0 } }, 'To')).toBeUndefined();
  });

  // The two Anns differ in name but share an address, which shows that matching goes by address
  // and that the first name survives.
  it('moves every recipient of its address out and the first of them to the end of the target', () => {
    const ann = (name: string): Recipient => ({ accountId: 'me', name, email: 'ann@example.test' });
    const bo: Recipient = { accountId: 'me', name: 'Bo', email: 'bo@example.test' };
    const cy: Recipient = { accountId: 'me', name: 'Cy', email: 'cy@example.test' };
    expect(moveRecipient([ann('Ann'), bo, ann('Annie')], [cy], 'ann@example.test')).toEqual({
      source: [bo],
      target: [cy, ann('Ann')],
    });
    expect(moveRecipient([bo], [cy], 'nobody@example.test')).toBeUndefined();
  });
});
