// The pills under a thread row: its files, its mail-content cards and a
// followed price drop, in that order.
import type { ThreadRecord } from '../../reducers/storeRecords';
import { priceAlertParser, priceAlertShowPill, type PriceAlertRecord } from '../../qorv/priceAlert';
import type { QorvCardRecord } from '../../qorv/QorvCardRecord';
import { qorvParse } from '../../qorv/qorvParse';
import { qorvIconNames, type QorvType } from '../../qorv/QorvTypes';
import { getFileTypeByFileName } from '../../utilities/fileTypes';
import { formatFileSize } from '../../utilities/Utils';
import type { SvgIconName } from '../icons';

/**
 * The two source lists can hold differently typed records; once they are pills, `isLarge` tells
 * which list an attachment came from.
 */
export type RowAttachment = ThreadRecord['attachments'][number] | ThreadRecord['largeAttachments'][number];

/**
 * `kind` is the discriminant: checking it narrows a pill to its own payload, `attachment`, `card`
 * or `alerts`. `key` has to stay unique within one row.
 */
export type RowPill =
  | {
      kind: 'attachment';
      key: string;
      title: string;
      subtitle: string;
      icon: SvgIconName;
      attachment: RowAttachment;
      isLarge: boolean;
    }
  | {
      kind: 'card';
      key: string;
      title: string;
      subtitle: string;
      icon: SvgIconName;
      type: string;
      card: QorvCardRecord;
    }
  | {
      kind: 'priceAlert';
      key: string;
      title: string;
      subtitle: string;
      icon: SvgIconName;
      type: QorvType;
      alerts: PriceAlertRecord[];
    };

function attachmentPill(attachment: RowAttachment, isLarge: boolean, index: number): RowPill {
  // Wraps a single content type in an array so both forms take one path; the filter below then
  // drops non-strings, so an undefined type ends up as an empty list.
  const types = Array.isArray(attachment.contentType) ? attachment.contentType : [attachment.contentType];
  // The key joins list, id and position, so a repeated id, or the same id in both lists, still
  // gives distinct keys.
  return {
    kind: 'attachment',
    key: `${isLarge ? 'large' : 'file'}-${attachment.id}-${index}`,
    title: attachment.fileName,
    subtitle: formatFileSize(attachment.size),
    icon: getFileTypeByFileName(
      attachment.fileName,
      types.filter((type): type is string => typeof type === 'string'),
    ),
    attachment,
    isLarge,
  };
}

/**
 * A Map finds only the names put in, whereas a plain object lookup would also hit inherited ones
 * such as "constructor". "rental" is a second name for the `rentalcar` icon.
 */
const ICONS: ReadonlyMap<string, SvgIconName> = new Map([
  ...Object.entries(qorvIconNames),
  ['rental', qorvIconNames.rentalcar],
]);

function iconOf(type: string): SvgIconName {
  return ICONS.get(type) ?? qorvIconNames.purchase;
}

export function threadPills(
  thread: Pick<ThreadRecord, 'attachments' | 'largeAttachments' | 'extendInfo'>,
): RowPill[] {
  const pills: RowPill[] = [];
  // Inline attachments get no pill but still use up an index: with an inline one at 0, the file
  // after it has a key ending in -1.
  (thread.attachments ?? []).forEach((attachment, index) => {
    if (!attachment.isInline) pills.push(attachmentPill(attachment, false, index));
  });
  (thread.largeAttachments ?? []).forEach((attachment, index) =>
    pills.push(attachmentPill(attachment, true, index)),
  );
  const extras = thread.extendInfo ?? [];
  // Cards come from the first entry alone; with no entries `first` is undefined and the card step
  // is skipped.
  const [first] = extras;
  if (first) {
    qorvParse({ qorv: first.qorv ?? [] }).forEach((card, index) => {
      const type = card.type;
      pills.push({
        kind: 'card',
        key: `card-${index}`,
        title: card.title ?? '',
        subtitle: card.subtitle ?? '',
        icon: iconOf(type),
        type,
        card,
      });
    });
  }
  const perEntry = extras.map((entry) => priceAlertParser(entry.pricealert, entry));
  // Without extras `perEntry` is empty, so the empty list stands in for the missing first result.
  const pill = priceAlertShowPill(perEntry[0] ?? []);
  if (pill) {
    pills.push({
      kind: 'priceAlert',
      key: 'price-alert',
      title: pill.title,
      subtitle: pill.subtitle ?? '',
      icon: iconOf(pill.type),
      type: pill.type,
      alerts: perEntry[0] ?? [],
    });
  }
  return pills;
}
