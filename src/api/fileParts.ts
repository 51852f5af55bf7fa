// A file of the device as the body part of an upload.
import { getFileSystem } from '../platform/fs';
import { pathOf } from '../utilities/FileUtilPaths';

/** The bytes of the file an upload address names ("file://" or a plain path), as a blob of the type. */
export async function fileBlob(address: string, type: string): Promise<Blob> {
  const bytes = await getFileSystem().readBytes(pathOf(address));
  return new Blob([bytes], { type });
}
