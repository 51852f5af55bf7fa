// The sender decisions made on this device, so that a contact list the service
// answered before it heard of a decision does not undo it on the device. Each
// decision takes the next mark; a sync notes the mark when it asks, and its
// answer skips the senders decided after that, and those whose decision still
// waits to reach the service (in its undo window, or kept for a retry).
import { TaskQueueDao } from '../database/TaskQueueDao';
import { apiContactAddresses, type ApiContact } from '../database/contactFromApi';
import { CONTACT_TASK_KINDS } from './contactTasks';

let lastMark = 0;
const markOfAddress = new Map<string, number>();

/** Notes a decision on the address now. */
export function noteDecision(address: string): void {
  lastMark += 1;
  markOfAddress.set(address.toLowerCase(), lastMark);
}

/** The mark a sync notes when it asks the service. */
export function decisionMark(): number {
  return lastMark;
}

/** The answer's contacts that no decision made after `askedAt`, or still on its way, concerns. */
export async function withoutNewerDecisions(
  contacts: readonly ApiContact[],
  askedAt: number,
): Promise<ApiContact[]> {
  const waiting = new Set(
    (await TaskQueueDao.getPendingTasks(CONTACT_TASK_KINDS)).map((task) => task.messageIds[0]?.toLowerCase()),
  );
  const decided = (address: string) => (markOfAddress.get(address) ?? 0) > askedAt || waiting.has(address);
  return contacts.filter((contact) => !apiContactAddresses(contact).some(decided));
}
