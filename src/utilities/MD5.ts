// The hexadecimal MD5 digest of a text: the form in which the service takes
// the password of a draft's large-attachment links.
import { md5 } from 'js-md5';

/** 32 lower-case hexadecimal digits. */
export function MD5(text: string): string {
  return md5(text);
}
