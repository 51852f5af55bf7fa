// Files of the device as request bodies: a file as one part of a multipart
// form, and a chunk given in base64 as raw bytes.
import { getFileSystem } from '../platform/fs';

const FILE_SCHEME = 'file://';

/** The text after the last "/", URI-decoded (left as it is when it is no valid escape). */
export function getFileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The file's bytes as a blob of the given type; a "file://" address names the same file. */
export async function fileBlob(path: string, type: string): Promise<Blob> {
  const plain = path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
  const bytes = await getFileSystem().readBytes(plain);
  return new Blob([bytes], { type });
}

/** The bytes that base64 text encodes, as a blob; raises for text that is no base64. */
export function convertBase64ToBlob(base64: string, contentType: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return new Blob([bytes], { type: contentType });
}
