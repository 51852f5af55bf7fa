// Sender decisions whose request got no answer, kept as retry tasks of their
// own kinds in the one persisted queue, so that a sender shown as blocked is
// blocked on the service too once the device is online again. A task names
// its address in `messageIds`: the task rows have no field of their own for it.
import { ContactAPI } from '../api/ContactAPI';
import { ThreadTaskActionName } from '../config/ThreadConstants';
import type { NewTask } from '../database/TaskQueueDao';

export type ContactDecisionKind =
  | typeof ThreadTaskActionName.contactBlock
  | typeof ThreadTaskActionName.contactBlockApplyAll
  | typeof ThreadTaskActionName.contactUnBlock;

export const CONTACT_TASK_KINDS: readonly ContactDecisionKind[] = [
  ThreadTaskActionName.contactBlock,
  ThreadTaskActionName.contactBlockApplyAll,
  ThreadTaskActionName.contactUnBlock,
];

export function isContactTask(actionName: string): boolean {
  return CONTACT_TASK_KINDS.some((kind) => kind === actionName);
}

export function contactTask(accountId: string, kind: ContactDecisionKind, address: string): NewTask {
  return { accountId, threadIds: [], messageIds: [address], taskActionName: kind };
}

/**
 * Sends the task's decision again. A refusal is logged by the request and ends
 * the task (the service has answered); only a missing answer raises, to be
 * tried again. False when the task names no address.
 */
export async function sendContactTask(task: {
  accountId: string;
  actionName: string;
  messageIds: readonly string[];
}): Promise<boolean> {
  const [address] = task.messageIds;
  if (!address) return false;
  if (task.actionName === ThreadTaskActionName.contactUnBlock) {
    await ContactAPI.UnBlock(task.accountId, address);
  } else {
    await ContactAPI.Block(
      task.accountId,
      address,
      task.actionName === ThreadTaskActionName.contactBlockApplyAll,
    );
  }
  return true;
}
