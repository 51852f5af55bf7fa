// How app passwords read on their screens.
import dayjs from 'dayjs';
import { Strings } from '../../config/Strings';

export const APP_PASSWORD_LIMIT = 5;
const GROUP = 4;

/** The password without white space, a blank after every complete group of four. */
export function groupedPassword(password: string): string {
  const bare = password.replace(/\s/g, '');
  return (bare.match(/.{1,4}/g) ?? [])
    .map((group) => (group.length === GROUP ? `${group} ` : group))
    .join('');
}

/** "created " and the creation day in local time, such as "created March 05, 2021". */
export const createdLine = (createTime: number): string =>
  `created ${dayjs(createTime * 1000).format('MMMM DD, YYYY')}`;

/** The form's error: a name in use, an empty name, or ''. */
export function appNameError(name: string, namesInUse: readonly string[]): string {
  if (namesInUse.includes(name)) return Strings.AppPasswordError.duplicated;
  if (!name) return Strings.AppPasswordError.required;
  return '';
}
