// The registry of the database's classes, in the order the file is opened with,
// and the record shape of each class derived from its definition.
import type { ClassSchema, PropertyDefinition } from '../../platform/objectdb/types';
import type { ClassName } from '../dataClass';
import { AccountSchema, SubAccountSchema } from './accountSchemas';
import { AttachmentSchema, LargeAttachmentSchema } from './attachmentSchemas';
import { CalendarEventsSchema, CalendarSchema, CalendarSettingsSchema } from './calendarSchemas';
import { ContactAddressSchema, ContactEmailSchema, ContactSchema, HistorySchema } from './contactSchemas';
import { ConfigSchema, DeviceSchema, TaskQueueSchema } from './deviceSchemas';
import {
  ExtendInfoSchema,
  LabelSchema,
  LabelUnreadLockSchema,
  MessageSchema,
  ThreadSchema,
} from './mailSchemas';

export type Schema = ClassSchema;

const registry = {
  Account: AccountSchema,
  SubAccount: SubAccountSchema,
  Label: LabelSchema,
  LabelUnreadLock: LabelUnreadLockSchema,
  Thread: ThreadSchema,
  Message: MessageSchema,
  Contact: ContactSchema,
  ContactEmail: ContactEmailSchema,
  ContactAddress: ContactAddressSchema,
  Attachment: AttachmentSchema,
  LargeAttachment: LargeAttachmentSchema,
  Config: ConfigSchema,
  ExtendInfo: ExtendInfoSchema,
  TaskQueue: TaskQueueSchema,
  Device: DeviceSchema,
  History: HistorySchema,
  Calendar: CalendarSchema,
  CalendarEvents: CalendarEventsSchema,
  CalendarSettings: CalendarSettingsSchema,
} as const satisfies Record<ClassName, Schema>;

type Registry = typeof registry;

/** Every class by name; its insertion order is the order the file is opened with. */
export const schemas: Readonly<Record<ClassName, Schema>> = registry;

/** The classes in registry order, as the engine takes them. */
export const schemaList: readonly Schema[] = Object.values(registry);

/** The name of a class's primary-key property, or undefined for the classes without identity. */
export function primaryKeyOf(className: string): string | undefined {
  return Object.hasOwn(schemas, className) ? schemas[className as ClassName].primaryKey : undefined;
}

type Scalar<T extends PropertyDefinition['type']> = T extends 'text'
  ? string
  : T extends 'integer'
    ? number
    : T extends 'boolean'
      ? boolean
      : T extends 'date'
        ? Date
        : T extends 'textList'
          ? string[]
          : never;

type ValueOf<P> = P extends { type: 'list'; objectType: infer O extends ClassName }
  ? DataRecord<O>[]
  : P extends { type: 'link'; objectType: infer O extends ClassName }
    ? DataRecord<O> | null
    : P extends { type: infer T extends PropertyDefinition['type'] }
      ? P extends { optional: true }
        ? Scalar<T> | null
        : Scalar<T>
      : never;

type Properties<N extends ClassName> = Registry[N]['properties'];

/** The plain record of a class: each property with the value type it stores. */
export type DataRecord<N extends ClassName> = {
  -readonly [K in keyof Properties<N>]: ValueOf<Properties<N>[K]>;
};

type InputValue<P> = P extends { type: 'list'; objectType: infer O extends ClassName }
  ? readonly InputRecord<O>[]
  : P extends { type: 'link'; objectType: infer O extends ClassName }
    ? InputRecord<O> | null
    : P extends { type: 'textList' }
      ? readonly string[]
      : ValueOf<P>;

/**
 * A record to create or update an object from: linked objects may be stored
 * objects or plain records. Which properties a creation must give is the
 * engine's check (required ones without a default).
 */
export type InputRecord<N extends ClassName> = {
  -readonly [K in keyof Properties<N>]?: InputValue<Properties<N>[K]>;
};
