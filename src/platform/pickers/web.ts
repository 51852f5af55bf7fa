// The browser's pickers are its file chooser: a chosen file is written into the
// app's file system, where the app's code finds it by path.
import { getFileSystem, joinPath } from '../fs';
import {
  PickerCancelledError,
  type DocumentPickerOptions,
  type ImagePickerAnswer,
  type ImagePickerOptions,
  type MultiPickedImage,
  type PickedDocument,
  type Pickers,
} from './index';

interface ChooserSettings {
  accept?: string;
  multiple?: boolean;
  capture?: boolean;
}

/** A name that stays one entry of its folder, whatever the browser reports. */
function entryName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]/g, '');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

/** The chosen files, or nothing when the chooser was closed without a choice. */
function choose(settings: ChooserSettings): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (settings.accept) input.accept = settings.accept;
    input.multiple = settings.multiple ?? false;
    if (settings.capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files ? [...input.files] : []));
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

/** Writes the file into `folder`, in a new folder of its own; resolves with its path. */
async function keep(file: File, folder: string): Promise<string> {
  const fileSystem = getFileSystem();
  const own = joinPath(folder, crypto.randomUUID());
  await fileSystem.mkdir(own);
  const path = joinPath(own, entryName(file.name));
  await fileSystem.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
  return path;
}

const pickedFolder = () => joinPath(getFileSystem().cachesDir, 'picked');

/** Kinds the browser's canvas writes; any other picture is written as PNG once scaled. */
const CANVAS_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** The picture scaled down to fit the bounds, named for its new kind; as it was when it fits or cannot be read. */
async function fitted(file: File, { maxWidth, maxHeight, quality }: ImagePickerOptions): Promise<File> {
  if (!maxWidth && !maxHeight) return file;
  const bitmap = await createImageBitmap(file).catch(() => undefined);
  if (!bitmap) return file;
  const scale = Math.min(1, (maxWidth || Infinity) / bitmap.width, (maxHeight || Infinity) / bitmap.height);
  if (scale >= 1) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = CANVAS_TYPES.has(file.type) ? file.type : 'image/png';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) return file;
  const stem = file.name.includes('.') ? file.name.slice(0, file.name.lastIndexOf('.')) : file.name;
  return new File([blob], `${stem}.${blob.type.replace('image/', '')}`, { type: blob.type });
}

async function photo(capture: boolean, options: ImagePickerOptions = {}): Promise<ImagePickerAnswer> {
  const files = await choose({ accept: 'image/*', capture });
  const chosen = files?.[0];
  if (!chosen) return { didCancel: true };
  const file = await fitted(chosen, options);
  const uri = await keep(file, pickedFolder());
  return { assets: [{ uri, fileName: file.name, fileSize: file.size, type: file.type }] };
}

export function webPickers(): Pickers {
  return {
    launchCamera: (options) => photo(true, options),
    launchImageLibrary: (options) => photo(false, options),

    async openMultiImagePicker(): Promise<MultiPickedImage[]> {
      const files = await choose({ accept: 'image/*', multiple: true });
      if (!files || files.length === 0) throw new PickerCancelledError();
      const picked: MultiPickedImage[] = [];
      for (const file of files) {
        picked.push({ path: await keep(file, pickedFolder()), size: file.size, mime: file.type });
      }
      return picked;
    },

    async pickDocument(options: DocumentPickerOptions): Promise<PickedDocument> {
      const files = await choose({ accept: options.type?.join(',') });
      const file = files?.[0];
      if (!file) throw new PickerCancelledError();
      const copy = await keep(file, options.copyTo);
      return { uri: copy, fileCopyUri: `file://${copy}`, name: file.name, size: file.size, type: file.type };
    },
  };
}
