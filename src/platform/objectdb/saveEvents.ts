// What the app is told by the browser drivers, which keep the database in memory and write it
// to the browser's storage in the background: the app sets these once at start.
import type { ObjectDbError } from './errors';

export interface ImageSaveEvents {
  /** A save failed; the image stays in memory and is saved again later. `attempt` counts the failures in a row. */
  saveFailed(error: ObjectDbError, attempt: number): void;
  /** The notice shown while another tab of the app holds the file. */
  otherTabText: string;
  /** This browser keeps files as IndexedDB images, without OPFS; told once, with why. */
  storageFallback(reason: string): void;
}

let events: ImageSaveEvents = { saveFailed: () => {}, otherTabText: 'The app is open in another tab.', storageFallback: () => {} };

export function setImageSaveEvents(given: Partial<ImageSaveEvents>): void {
  events = { ...events, ...given };
}

export function imageSaveEvents(): ImageSaveEvents {
  return events;
}
