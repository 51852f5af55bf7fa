// The printable page of a long thread: 50 messages with ten 100 KB inline pictures each, all
// files on disk, through printTemplate. Prints the median of five rounds after a warm-up
// round against its goal.
import { randomBytes } from 'node:crypto';
import { bench, describe } from 'vitest';
import type { PrintMessage } from '../src/components/message/printTemplate';
import { printTemplate } from '../src/components/message/printTemplate';
import { getFileSystem, joinPath } from '../src/platform/fs';

const MESSAGES = 50;
const PICTURES = 10;
const PICTURE_BYTES = 100_000;
const GOAL_MS = 500;
const ROUNDS = 5;

const fileSystem = getFileSystem();
const folder = joinPath(fileSystem.cachesDir, 'print-bench');
await fileSystem.mkdir(folder);

const messages: PrintMessage[] = [];
for (let m = 0; m < MESSAGES; m += 1) {
  const attachments = [];
  let body = `<p>Message ${m}: the photos of the day.</p>`;
  for (let p = 0; p < PICTURES; p += 1) {
    const id = `m${m}-p${p}`;
    const path = joinPath(folder, `${id}.jpg`);
    await fileSystem.writeBytes(path, randomBytes(PICTURE_BYTES));
    attachments.push({ id, attachmentId: id, isInline: true, path });
    body += `<div><img src="cid:${id}" width="600"><p>Photo ${p} of message ${m}</p></div>`;
  }
  messages.push({ body, attachments });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// Bench files run no hooks: measured while the file loads.
const rounds: number[] = [];
let pageLength = 0;
for (let round = 0; round <= ROUNDS; round += 1) {
  const start = performance.now();
  const page = await printTemplate(messages, new Map());
  const took = performance.now() - start;
  pageLength = page.length;
  if (round > 0) rounds.push(took);
}
await fileSystem.unlink(folder);
const printMs = median(rounds);

console.log(
  [
    '',
    `printTemplate of ${MESSAGES} messages with ${PICTURES} pictures of ${PICTURE_BYTES / 1000} KB each (a ${(pageLength / 1e6).toFixed(1)} MB page)`,
    `median of ${ROUNDS} rounds: ${printMs.toFixed(0)} ms (goal <= ${GOAL_MS} ms: ${printMs <= GOAL_MS ? 'met' : 'NOT MET'})`,
    '',
  ].join('\n'),
);

describe('printTemplate', () => {
  bench('median printed above', () => {}, { iterations: 1 });
});
