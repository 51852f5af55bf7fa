// What the object database page offers the browser tests: one file with a small schema of its
// own, encrypted with a key of its own from the secure key store, and a few operations on it.
import { openObjectDb } from '../../src/platform/objectdb';
import type { ClassSchema, ObjectDb } from '../../src/platform/objectdb/types';
import { whenSaved } from '../../src/platform/objectdb/web';
import { getSecureKeyStore } from '../../src/platform/secureKeyStore';
import { writeOlderForm } from './olderForm';

export const NOTES_FILE = 'objectdb-check.objectdb';
export const NOTES_KEY_NAME = 'objectdb-check';

export interface Note {
  id: string;
  body: string;
  position: number;
  labels: string[];
  writtenAt: Date;
}

const noteSchema: ClassSchema = {
  name: 'Note',
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    body: { type: 'text' },
    position: { type: 'integer', indexed: true },
    labels: { type: 'textList' },
    writtenAt: { type: 'date' },
  },
};

export interface ObjectDbPage {
  /** The image's name in IndexedDB. */
  readonly path: string;
  /** Creates every note in one write; how many were created. */
  createNotes(notes: Note[]): number;
  /** Creates every note in one write whose callback then throws; the error's message. */
  createNotesThenFail(notes: Note[]): string;
  /** Plain copies of every note, by position. */
  readNotes(): Note[];
  /** Plain copies of the notes whose body contains the text, in any letter case. */
  findNotes(text: string): Note[];
  count(): number;
  /** Settles once the commits made so far are in the browser's storage (later ones may still be on their way). */
  saved(): Promise<void>;
  /** Closes the file; settles once everything committed is in the browser's storage. */
  close(): Promise<void>;
}

function pageOf(db: ObjectDb): ObjectDbPage {
  const notes = () => db.objects<Note>('Note');
  const copies = (found: ReturnType<typeof notes>) =>
    found.sorted('position').map((note) => db.toPlain(note));
  return {
    path: db.path,
    createNotes: (records) =>
      db.write(() => records.map((record) => db.create('Note', record, 'never')).length),
    createNotesThenFail(records) {
      try {
        db.write(() => {
          for (const record of records) db.create('Note', record, 'never');
          throw new Error('the write was given up');
        });
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
      throw new Error('the failing write did not fail');
    },
    readNotes: () => copies(notes()),
    findNotes: (text) => copies(notes().filtered('body CONTAINS[c] $0', text)),
    count: () => notes().length,
    saved: () => whenSaved(db.path),
    close: () => {
      db.close();
      return whenSaved(db.path);
    },
  };
}

export async function openObjectDbPage(): Promise<ObjectDbPage> {
  const encryptionKey = await getSecureKeyStore().getKey(NOTES_KEY_NAME);
  const db = await openObjectDb({ path: NOTES_FILE, schema: [noteSchema], schemaVersion: 1, encryptionKey });
  return pageOf(db);
}

/** Rewrites the notes file, closed, in the form the browser's file had before its commits were numbered. */
export async function rewriteNotesInOlderForm(): Promise<void> {
  await writeOlderForm(NOTES_FILE, await getSecureKeyStore().getKey(NOTES_KEY_NAME));
}
