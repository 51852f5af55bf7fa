// The browser's pickers are its file chooser: a chosen file is written into the
// app's file system, where the app's code finds it by path.
import { getFileSystem, joinPath } from '../fs';
import {
  PickerCancelledError,
  type DocumentPickerOptions,
  type ImagePickerAnswer,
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

async function photo(capture: boolean): Promise<ImagePickerAnswer> {
  const files = await choose({ accept: 'image/*', capture });
  const file = files?.[0];
  if (!file) return { didCancel: true };
  const uri = await keep(file, pickedFolder());
  return { assets: [{ uri, fileName: file.name, fileSize: file.size, type: file.type }] };
}

export function webPickers(): Pickers {
  return {
    launchCamera: () => photo(true),
    launchImageLibrary: () => photo(false),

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
