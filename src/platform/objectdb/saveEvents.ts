// What the app is told by the browser driver, which keeps the database in memory and saves its
// image in the background: the app sets these once at start.
import type { ObjectDbError } from './errors';

export interface ImageSaveEvents {
  /** A save failed; the image stays in memory and is saved again later. `attempt` counts the failures in a row. */
  saveFailed(error: ObjectDbError, attempt: number): void;
  /** The notice shown while another tab of the app holds the file. */
  otherTabText: string;
}

let events: ImageSaveEvents = { saveFailed: () => {}, otherTabText: 'The app is open in another tab.' };

export function setImageSaveEvents(given: Partial<ImageSaveEvents>): void {
  events = { ...events, ...given };
}

export function imageSaveEvents(): ImageSaveEvents {
  return events;
}
