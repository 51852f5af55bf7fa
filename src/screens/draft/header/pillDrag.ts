// Where a dragged pill lands and what the move does to the recipient lists.
import { SenderType, type RecipientSenderField } from '../../../components/editor/EditorConstants';
import type { Recipient } from '../recipients';

/** A recipient field's place on the page: its top and height. */
export interface DropZone {
  top: number;
  height: number;
}

export type DropZones = Partial<Record<RecipientSenderField, DropZone>>;

const ORDER: readonly RecipientSenderField[] = [SenderType.To, SenderType.Cc, SenderType.Bcc];

/** The field other than the source whose zone holds the page height y (top in, bottom out), To first. */
export function dropTarget(
  y: number,
  zones: DropZones,
  source: RecipientSenderField,
): RecipientSenderField | undefined {
  return ORDER.find((field) => {
    const zone = zones[field];
    return field !== source && !!zone && zone.height > 0 && y >= zone.top && y < zone.top + zone.height;
  });
}

/**
 * The two lists after the move: every recipient of that address leaves the source, the first
 * of them joins the end of the target.
 */
export function moveRecipient(
  source: readonly Recipient[],
  target: readonly Recipient[],
  email: string,
): { source: Recipient[]; target: Recipient[] } | undefined {
  const moved = source.find((recipient) => recipient.email === email);
  if (!moved) return undefined;
  return { source: source.filter((recipient) => recipient.email !== email), target: [...target, moved] };
}
