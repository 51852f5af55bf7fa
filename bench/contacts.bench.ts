// The contact table at 20,000 contacts of two accounts: the address
// suggestions of a recipient input, a page of the service's contacts stored
// over the table, the contacts of one address as an avatar asks for them, and
// one tab of the contact search filtered by a typed text.
// Prints each median against its goal.
import { bench, describe } from 'vitest';
import { ContactDao } from '../src/database/ContactDao';
import type { ApiContact } from '../src/database/contactFromApi';
import { ContactStatusEnum } from '../src/config/ContactConstants';
import { searchContactRows } from '../src/utilities/searchContactRows';
import { median } from './stats';

const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
const ACCOUNTS = [ANN, BOB];
const CONTACTS = 20_000;
const PAGE = 1000;
const ROUNDS = 60;

async function timed(rounds: number, run: (round: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < rounds + 5; round += 1) {
    const start = performance.now();
    await run(round);
    if (round >= 5) times.push(performance.now() - start);
  }
  return median(times);
}

const contactOf = (index: number): ApiContact => ({
  id: `contact-${index}`,
  firstName: `First${index}`,
  lastName: `Last${index % 97}`,
  status: index % 10 === 0 ? 1 : 0,
  emails: [{ email: `person${index}@example${index % 13}.test` }],
  insertTime: index,
});

for (let start = 0; start < CONTACTS; start += PAGE) {
  const page = Array.from({ length: PAGE }, (_, offset) => contactOf(start + offset));
  await ContactDao.upsert(ACCOUNTS[(start / PAGE) % 2] as string, page);
}

const suggestions = await timed(ROUNDS, async (round) => {
  const live = await ContactDao.getContactsWithSuggestion(ACCOUNTS, `person${round % 9}1`, [], 5);
  return live?.toArray().length;
});
const upsert = await timed(ROUNDS, (round) =>
  ContactDao.upsert(
    ANN,
    Array.from({ length: 20 }, (_, offset) => contactOf((round * 20 + offset) % CONTACTS)),
  ),
);
const byEmail = await timed(ROUNDS, (round) =>
  ContactDao.getContactsByEmail(
    ANN,
    `person${(round * 331) % CONTACTS}@example${((round * 331) % CONTACTS) % 13}.test`,
  ),
);
const contactSearch = await timed(
  ROUNDS,
  async (round) =>
    (await searchContactRows(ACCOUNTS, ContactStatusEnum.NORMAL, `person${round % 9}1`))?.length,
);

const lines = [
  { measure: 'contact search of one tab, two accounts, typed text', median: contactSearch, goal: 20 },
  { measure: 'getContactsWithSuggestion, two accounts, limit 5', median: suggestions, goal: 20 },
  { measure: 'upsert of 20 contacts', median: upsert, goal: 10 },
  { measure: 'getContactsByEmail of a stored address', median: byEmail, goal: 2 },
];
console.log(
  lines
    .map(
      ({ measure, median: value, goal }) =>
        `${measure}: median ${value.toFixed(2)} ms (goal ≤ ${goal} ms) ${value <= goal ? 'met' : 'MISSED'}`,
    )
    .join('\n'),
);

describe('contact table over 20,000 contacts', () => {
  bench('lines printed above', () => {}, { iterations: 1 });
});
