import {
  PickerCancelledError,
  type DocumentPickerOptions,
  type ImagePickerAnswer,
  type ImagePickerOptions,
  type MultiImagePickerOptions,
  type MultiPickedImage,
  type PickedDocument,
  type Pickers,
} from './index';

export type PickerName = 'camera' | 'library' | 'multiImage' | 'document';

/**
 * Pickers that give the answers a test queued, one per call, and keep the
 * options of every call. A call with nothing queued is a cancel, as when the
 * user closes the picker at once.
 */
export interface ScriptedPickers extends Pickers {
  readonly calls: { picker: PickerName; options: unknown }[];
  answerCamera(...answers: ImagePickerAnswer[]): void;
  answerLibrary(...answers: ImagePickerAnswer[]): void;
  /** An `Error` is a failure of the picker (`PickerCancelledError` a cancel). */
  answerMultiImage(...answers: (MultiPickedImage[] | Error)[]): void;
  answerDocument(...answers: (PickedDocument | Error)[]): void;
  /** Forgets the queued answers and the calls. */
  reset(): void;
}

function settle<T>(answer: T | Error | undefined): Promise<T> {
  if (answer === undefined) return Promise.reject(new PickerCancelledError());
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}

export function scriptedPickers(): ScriptedPickers {
  const calls: ScriptedPickers['calls'] = [];
  const camera: ImagePickerAnswer[] = [];
  const library: ImagePickerAnswer[] = [];
  const multiImage: (MultiPickedImage[] | Error)[] = [];
  const document: (PickedDocument | Error)[] = [];
  return {
    calls,
    answerCamera: (...answers) => void camera.push(...answers),
    answerLibrary: (...answers) => void library.push(...answers),
    answerMultiImage: (...answers) => void multiImage.push(...answers),
    answerDocument: (...answers) => void document.push(...answers),
    reset() {
      calls.length = 0;
      for (const queue of [camera, library, multiImage, document]) queue.length = 0;
    },
    async launchCamera(options: ImagePickerOptions) {
      calls.push({ picker: 'camera', options });
      return camera.shift() ?? { didCancel: true };
    },
    async launchImageLibrary(options: ImagePickerOptions) {
      calls.push({ picker: 'library', options });
      return library.shift() ?? { didCancel: true };
    },
    openMultiImagePicker(options: MultiImagePickerOptions) {
      calls.push({ picker: 'multiImage', options });
      return settle(multiImage.shift());
    },
    pickDocument(options: DocumentPickerOptions) {
      calls.push({ picker: 'document', options });
      return settle(document.shift());
    },
  };
}
