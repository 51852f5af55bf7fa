// Settings, device-wide values and the thread actions still to reach the server.
import type { ClassSchema } from '../../platform/objectdb/types';
import { dataClass } from '../dataClass';

/** Keyed by the account id, "/" and the dotted setting key; the empty account id holds device-wide settings. */
export const ConfigSchema = {
  name: dataClass.CONFIG,
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    accountId: { type: 'text', indexed: true },
    key: { type: 'text' },
    value: { type: 'text' },
    valueType: { type: 'text' },
    updateAt: { type: 'date' },
    createAt: { type: 'date' },
    isDeleted: { type: 'boolean', default: false },
  },
} as const satisfies ClassSchema;

export const TaskQueueSchema = {
  name: dataClass.TASKQUEUE,
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    accountId: { type: 'text' },
    threadIds: { type: 'textList' },
    messageIds: { type: 'textList' },
    actionName: { type: 'text' },
    delLabelIds: { type: 'textList' },
    addLabelIds: { type: 'textList' },
    state: { type: 'integer' },
    createAt: { type: 'date' },
    /** Attempts left. */
    retryTime: { type: 'integer' },
    isDeleted: { type: 'boolean', default: false },
  },
} as const satisfies ClassSchema;

export const DeviceSchema = {
  name: dataClass.DEVICE,
  primaryKey: 'key',
  properties: {
    key: { type: 'text' },
    value: { type: 'text' },
  },
} as const satisfies ClassSchema;
