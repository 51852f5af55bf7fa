// A file of the device as the body part of an upload.
import { getFileSystem } from '../platform/fs';

const FILE_SCHEME = 'file://';

/** The bytes of the file an upload address names ("file://" or a plain path), as a blob of the type. */
export async function fileBlob(address: string, type: string): Promise<Blob> {
  const path = address.startsWith(FILE_SCHEME) ? address.slice(FILE_SCHEME.length) : address;
  const bytes = await getFileSystem().readBytes(path);
  return new Blob([bytes], { type });
}
