// Fixed date texts of a wall time (a timestamp whose UTC fields are the wall
// clock), written by hand: the expansion writes several per occurrence.

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

function fields(wall: number) {
  const date = new Date(wall);
  return {
    year: String(date.getUTCFullYear()).padStart(4, '0'),
    month: two(date.getUTCMonth() + 1),
    day: two(date.getUTCDate()),
    hour: two(date.getUTCHours()),
    minute: two(date.getUTCMinutes()),
    second: two(date.getUTCSeconds()),
  };
}

/** "YYYY-MM-DD" */
export function dayText(wall: number): string {
  const { year, month, day } = fields(wall);
  return `${year}-${month}-${day}`;
}

/** "YYYYMMDD" */
export function compactDayText(wall: number): string {
  const { year, month, day } = fields(wall);
  return `${year}${month}${day}`;
}

/** "HHmmss" */
export function compactTimeText(wall: number): string {
  const { hour, minute, second } = fields(wall);
  return `${hour}${minute}${second}`;
}

/** "YYYY-MM-DDTHH:mm:ss" */
export function dateTimeText(wall: number): string {
  const { year, month, day, hour, minute, second } = fields(wall);
  return `${year}-${month}-${day}T${hour}:${minute}:${second}`;
}

/** "+05:30", "-05:00", or "Z" for zero when asked. */
export function offsetText(minutes: number, zeroAsZ = false): string {
  if (minutes === 0 && zeroAsZ) return 'Z';
  const whole = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
