// The camera, the photo library (one photo or several) and the document picker.

/** Options of the camera and the photo library; other entries pass to the picker unchanged. */
export interface ImagePickerOptions {
  mediaType?: 'photo' | 'video' | 'mixed';
  /** 0 to 1. */
  quality?: number;
  /** A larger picture is scaled down, keeping its proportions, to fit these bounds. */
  maxWidth?: number;
  maxHeight?: number;
  [option: string]: unknown;
}

export interface ImagePickerAsset {
  /** Where the picker left the file: a path, a "file://" or a "content://" address. */
  uri?: string;
  fileName?: string;
  fileSize?: number;
  type?: string;
}

/** The camera's and the library's answer: a cancel, an error code, an error message or the files. */
export interface ImagePickerAnswer {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: ImagePickerAsset[];
}

export interface MultiImagePickerOptions {
  multiple?: boolean;
  mediaType?: 'photo' | 'video' | 'any';
  /** Photos of other formats are converted to JPEG. */
  forceJpg?: boolean;
  [option: string]: unknown;
}

export interface MultiPickedImage {
  path?: string;
  size?: number;
  mime?: string;
}

export interface DocumentPickerOptions {
  /** MIME types offered; every type when absent. */
  type?: string[];
  /** The folder that the chosen file is copied into, in a new folder of its own. */
  copyTo: string;
}

export interface PickedDocument {
  uri: string;
  /** The copy's address; null when the copy failed. */
  fileCopyUri: string | null;
  name: string | null;
  size: number | null;
  type: string | null;
  copyError?: string;
}

/** The user closed the multi-photo or the document picker without a choice. */
export class PickerCancelledError extends Error {
  constructor() {
    super('User cancelled the picker');
    this.name = 'PickerCancelledError';
  }
}

export function isPickerCancel(error: unknown): boolean {
  return error instanceof PickerCancelledError;
}

export interface Pickers {
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerAnswer>;
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerAnswer>;
  /** Rejects with `PickerCancelledError` when the user cancels. */
  openMultiImagePicker(options: MultiImagePickerOptions): Promise<MultiPickedImage[]>;
  /** Rejects with `PickerCancelledError` when the user cancels. */
  pickDocument(options: DocumentPickerOptions): Promise<PickedDocument>;
}

let active: Pickers | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with scripted answers. */
export function installPickers(pickers: Pickers): void {
  active = pickers;
}

export function getPickers(): Pickers {
  if (!active) throw new Error('Platform facility Pickers is not installed');
  return active;
}
