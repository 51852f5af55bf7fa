// The people of the demo mailbox: who writes, who waits to be screened, and
// what they write about.

export interface DemoPerson {
  name: string;
  email: string;
}

const FIRST = [
  'Ada',
  'Bo',
  'Chiara',
  'Dev',
  'Elin',
  'Farid',
  'Greta',
  'Hugo',
  'Ines',
  'Jonas',
  'Kaia',
  'Lars',
];
const LAST = ['Berg', 'Okafor', 'Rossi', 'Patel', 'Lund', 'Haddad', 'Novak', 'Moreau', 'Silva', 'Weber'];
/**
 * These domains are reserved for examples by the internet standards, so a generated address cannot
 * belong to a real mailbox.
 */
const DOMAINS = ['example.org', 'example.com', 'example.net'];

/** Forty correspondents, the same at every start. */
export const CORRESPONDENTS: readonly DemoPerson[] = Array.from({ length: 40 }, (_, index) => {
  // The modulo wraps around each list, so the 40 entries can outnumber the 12 first names. Index
  // 13 gives 13 % 12 = 1, which is Bo.
  const first = FIRST[index % FIRST.length] as string;
  // Stepping by 7 through 10 last names reaches all of them, because 7 and 10 share no factor, and
  // it keeps neighbours from following list order. First and last name pair up anew until index
  // 60, so the 40 full names are distinct; changing a list's length or the step can break that.
  const last = LAST[(index * 7) % LAST.length] as string;
  const domain = DOMAINS[index % DOMAINS.length] as string;
  return { name: `${first} ${last}`, email: `${first}.${last}${index}@${domain}`.toLowerCase() };
});

/** Senders the demo account has not screened yet. */
export const WAITING_SENDERS: readonly DemoPerson[] = [
  { name: 'Mira Castell', email: 'mira.castell@example.com' },
  { name: 'Yard Sale Club', email: 'hello@yardsale.example' },
  { name: 'Tomas Reyes', email: 'tomas.reyes@example.org' },
];

export const NEWSLETTERS: readonly DemoPerson[] = [
  { name: 'The Weekly Trail', email: 'news@trail.example' },
  { name: 'Kitchen Notes', email: 'digest@kitchen.example' },
  { name: 'City Cycling', email: 'updates@cycling.example' },
];

export const SPAMMERS: readonly DemoPerson[] = [
  { name: 'Prize Center', email: 'winner@prizes.example' },
  { name: '', email: 'no-reply@cheap-pills.example' },
  { name: 'Crypto Wins', email: 'alert@coins.example' },
];

export const TOPICS: readonly string[] = [
  'Lunch on Friday?',
  'Notes from the design review',
  'Quarterly numbers',
  'Weekend hike',
  'Moving the standup',
  'Book club: next pick',
  'Garden allotment',
  'Your feedback on the draft',
  'Concert tickets',
  'Flat viewing on Tuesday',
  'Recipe you asked for',
  'Team offsite agenda',
  'Bike repair',
  'Photos from the wedding',
  'Question about the invoice',
  'Holiday plans',
  'Conference talk proposal',
  'School pickup rota',
  'Server maintenance window',
  'Board game night',
];

export const LINES: readonly string[] = [
  'Thanks for getting back to me so quickly.',
  'I had a look and it all seems fine on my side.',
  'Could we move this to next week instead?',
  'Let me know what you think when you have a minute.',
  'I have attached my notes below.',
  'That works for me, see you then.',
  'Sounds good! I will bring the rest.',
  'I am not sure about the second point, can we talk it through?',
  'Great news, congratulations!',
  'Sorry for the late reply, it has been a busy week.',
];
