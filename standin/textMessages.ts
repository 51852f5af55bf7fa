// The stand-in's text-message sender, a driver for tests: every send makes a
// new random code for the number and keeps it as "sent"; only the last code
// sent to a number is accepted.
import { randomInt } from 'node:crypto';

export interface SentText {
  to: string;
  code: string;
}

const CODE_DIGITS = 6;

export class TextMessages {
  readonly sent: SentText[] = [];

  /** Sends a new code to the number; the code. */
  send(to: string): string {
    const code = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
    this.sent.push({ to, code });
    return code;
  }

  /** The last code sent to the number. */
  lastCode(to: string): string | undefined {
    return this.sent.findLast((text) => text.to === to)?.code;
  }

  accepts(to: string, code: string): boolean {
    const last = this.lastCode(to);
    return last !== undefined && last === code;
  }

  clear(): void {
    this.sent.length = 0;
  }
}
