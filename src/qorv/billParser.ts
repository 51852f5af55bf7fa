// A bill's card: the amount due and when.
import { formatTime, timeAt } from './cardTime';
import { objectAt, scalarAt, textAt } from './json';
import type { BillRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { uniqueIdOf } from './uniqueId';

export function billParser(entry: QorvCard): BillRecord {
  const { payload } = entry;
  const amount = textAt(objectAt(payload, 'totalPaymentDue'), 'price');
  const price = amount === undefined || amount.startsWith('$') ? amount : `$${amount}`;
  const due = timeAt(payload, 'paymentDueDate');
  let subtitle = '';
  if (price !== undefined) subtitle = price.endsWith('.00') ? price.slice(0, -3) : price;
  else if (payload.totalPaymentDue === undefined && due !== undefined)
    subtitle = `Due on ${formatTime(due, 'MMM D')}`;
  return {
    type: 'bill',
    qorv: entry,
    title: textAt(payload, 'description') ?? 'Upcoming Bill',
    price,
    subtitle,
    emailTime: entry.email_time,
    startTime: due,
    dueDate: due ?? entry.email_time,
    paymentUrl: textAt(payload, 'url'),
    emailSubject: textAt(payload, 'x-emailSubject'),
    vendor: scalarAt(payload, 'x-vendorId'),
    uniqueId: uniqueIdOf('', price !== undefined && due !== undefined ? `${price}${due}` : undefined, entry),
  };
}
