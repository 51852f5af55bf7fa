// The stand-in's reading of a search text, in the forms the app sends: words
// (matched in the subject, snippet, senders and recipients), "from:" (also
// "from" and a word), "to:", "subject:", "label:<id or name>", "in:<name>",
// "in <folder name>", "with attachments", NOT, AND, OR, parentheses and quoted
// phrases. Terms side by side must all match. Spam and Trash are searched only
// when the text names them; what matched there is told apart.
// Any text is read: an operator without its operand is a plain word, an
// unclosed quote runs to the end, an unmatched bracket is passed over.

export interface SearchPerson {
  name?: string;
  email?: string;
}

/** What a search can see of a thread. */
export interface SearchableThread {
  subject: string;
  snippet: string;
  labelIds: readonly string[];
  from: readonly SearchPerson[];
  to: readonly SearchPerson[];
  hasAttachments: boolean;
}

/** A folder the text may name after "in ": its name as shown and its label id. */
export interface SearchFolder {
  name: string;
  id: string;
}

type Node =
  | { kind: 'and'; parts: Node[] }
  | { kind: 'or'; parts: Node[] }
  | { kind: 'not'; part: Node }
  | { kind: 'test'; test: (thread: SearchableThread) => boolean };

/** A term as the hint answer reports it. */
export interface HintTerm {
  key: string;
  value: string;
  type: 'KEYWORD' | 'TEXT';
}

interface Token {
  text: string;
  start: number;
  /** Written in quotes: a word, whatever it says. */
  quoted: boolean;
}

const FIELDS = new Set(['from', 'to', 'subject', 'label', 'in']);
/** Brackets nested deeper are passed over, so that no text nests the reader past its stack. */
const MAX_DEPTH = 32;
// A field with a quoted value ('subject:"a b"'), a bracket, a quoted phrase (to the end when it
// is not closed) or a run of other characters.
const TOKEN = /[^\s()"]+:"[^"]*"?|[()]|"[^"]*"?|[^\s()"]+/g;

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  for (const match of text.matchAll(TOKEN)) {
    const written = match[0];
    const word = written.replace(/"/g, '');
    if (word) tokens.push({ text: word, start: match.index, quoted: written.startsWith('"') });
  }
  return tokens;
}

const lower = (text: string | undefined) => (text ?? '').toLowerCase();

function personMatches(people: readonly SearchPerson[], word: string): boolean {
  return people.some((person) => lower(person.name).includes(word) || lower(person.email).includes(word));
}

function wordTest(word: string): Node {
  const needle = lower(word);
  return {
    kind: 'test',
    test: (thread) =>
      lower(thread.subject).includes(needle) ||
      lower(thread.snippet).includes(needle) ||
      personMatches(thread.from, needle) ||
      personMatches(thread.to, needle),
  };
}

function fieldTest(field: string, value: string): Node {
  const needle = lower(value);
  switch (field) {
    case 'from':
      return { kind: 'test', test: (thread) => personMatches(thread.from, needle) };
    case 'to':
      return { kind: 'test', test: (thread) => personMatches(thread.to, needle) };
    default:
      return { kind: 'test', test: (thread) => lower(thread.subject).includes(needle) };
  }
}

const labelTest = (id: string): Node => ({ kind: 'test', test: (thread) => thread.labelIds.includes(id) });

/** The folder of a name as shown, in any case, with blanks also written as "-" ("price-tracking"). */
function folderNamed(folders: readonly SearchFolder[], name: string): SearchFolder | undefined {
  const wanted = lower(name);
  return folders.find(
    (folder) => lower(folder.name) === wanted || lower(folder.name).replace(/\s+/g, '-') === wanted,
  );
}

/** A reader over the tokens of one text; records the label ids the text names. */
class Reader {
  private position = 0;
  private depth = 0;
  private readonly longestFolderName: number;
  readonly named = new Set<string>();
  readonly terms: HintTerm[] = [];

  constructor(
    private readonly tokens: Token[],
    private readonly folders: readonly SearchFolder[],
  ) {
    this.longestFolderName = Math.max(0, ...folders.map((folder) => folder.name.split(/\s+/).length));
  }

  private token(offset = 0): Token | undefined {
    return this.tokens[this.position + offset];
  }

  private isWord(word: string, offset = 0): boolean {
    return lower(this.token(offset)?.text) === word;
  }

  /** Whether the token is this word or bracket written bare, where it may act as an operator. */
  private isBare(word: string, offset = 0): boolean {
    const token = this.token(offset);
    return token !== undefined && !token.quoted && lower(token.text) === word;
  }

  /** Whether a term may begin at the token: it is there and neither ")" nor AND or OR. */
  private startsTerm(offset = 0): boolean {
    return (
      this.token(offset) !== undefined &&
      !this.isBare(')', offset) &&
      !this.isBare('or', offset) &&
      !this.isBare('and', offset)
    );
  }

  /** Whether the token is AND or OR between two terms; without a term on both sides it is a word. */
  private joins(operator: 'and' | 'or', hasLeft: boolean): boolean {
    return hasLeft && this.isBare(operator) && this.startsTerm(1);
  }

  /** Whether the next token may be a field's value: a term that is neither NOT nor a group. */
  private valueFollows(): boolean {
    return this.startsTerm() && !this.isBare('not') && !this.isBare('(');
  }

  readAll(): Node {
    const parts: Node[] = [];
    for (;;) {
      const part = this.readAnd();
      if (part) parts.push(part);
      if (this.position >= this.tokens.length) break;
      // An unmatched ")" ends nothing: it is passed over and the rest is read on.
      this.position += 1;
    }
    return parts.length === 1 ? (parts[0] as Node) : { kind: 'and', parts };
  }

  /** Terms side by side, or joined by AND, up to the end of the group: all must match. */
  private readAnd(): Node | undefined {
    const parts: Node[] = [];
    while (this.token() && !this.isBare(')')) {
      if (this.joins('and', parts.length > 0)) {
        this.position += 1;
        continue;
      }
      const part = this.readOr();
      if (part) parts.push(part);
    }
    return parts.length <= 1 ? parts[0] : { kind: 'and', parts };
  }

  // OR binds closer than the terms beside it, as mail services read it: "in inbox from:a OR from:b"
  // (a split inbox's rule) asks for the inbox's mail from either sender.
  private readOr(): Node | undefined {
    const parts: Node[] = [];
    const first = this.readUnary();
    if (first) parts.push(first);
    while (this.joins('or', parts.length > 0)) {
      this.position += 1;
      const next = this.readUnary();
      if (next) parts.push(next);
    }
    return parts.length <= 1 ? parts[0] : { kind: 'or', parts };
  }

  private readUnary(): Node | undefined {
    // Counted rather than nested: a long run of NOTs is one negation or none.
    let negations = 0;
    while (this.isBare('not') && this.startsTerm(1)) {
      negations += 1;
      this.position += 1;
    }
    const part = this.readGroup();
    return part && negations % 2 === 1 ? { kind: 'not', part } : part;
  }

  private readGroup(): Node | undefined {
    if (!this.isBare('(')) return this.readTerm();
    this.position += 1;
    if (this.depth >= MAX_DEPTH) return undefined;
    this.depth += 1;
    const inner = this.readAnd();
    this.depth -= 1;
    if (this.isBare(')')) this.position += 1;
    return inner;
  }

  /** The longest folder name that the next words spell, with the number of words. */
  private folderAhead(): { folder: SearchFolder; words: number } | undefined {
    let found: { folder: SearchFolder; words: number } | undefined;
    for (let words = 1; words <= this.longestFolderName && this.token(words - 1); words += 1) {
      const spelt = this.tokens
        .slice(this.position, this.position + words)
        .map((token) => lower(token.text))
        .join(' ');
      const folder = this.folders.find((candidate) => lower(candidate.name) === spelt);
      if (folder) found = { folder, words };
    }
    return found;
  }

  private readTerm(): Node {
    const token = this.tokens[this.position] as Token;
    this.position += 1;
    const word = token.text;
    if (token.quoted) return this.plainWord(word);
    if (lower(word) === 'with' && this.isWord('attachments')) {
      this.position += 1;
      this.terms.push({ key: 'has', value: 'attachments', type: 'KEYWORD' });
      return { kind: 'test', test: (thread) => thread.hasAttachments };
    }
    const named = lower(word) === 'in' ? this.folderAhead() : undefined;
    if (named) {
      const value = this.tokens
        .slice(this.position, this.position + named.words)
        .map((each) => each.text)
        .join(' ');
      this.position += named.words;
      this.named.add(named.folder.id);
      this.terms.push({ key: 'in', value, type: 'KEYWORD' });
      return labelTest(named.folder.id);
    }
    // "from john", as people type it, reads like "from:john".
    if (lower(word) === 'from' && this.valueFollows()) return this.field('from', this.takeValue());
    const colon = word.indexOf(':');
    const field = colon > 0 ? lower(word.slice(0, colon)) : '';
    if (!FIELDS.has(field)) return this.plainWord(word);
    const value = word.slice(colon + 1) || (this.valueFollows() ? this.takeValue() : '');
    return value ? this.field(field, value) : this.plainWord(word);
  }

  private takeValue(): string {
    const value = (this.tokens[this.position] as Token).text;
    this.position += 1;
    return value;
  }

  private plainWord(word: string): Node {
    this.terms.push({ key: 'text', value: word, type: 'TEXT' });
    return wordTest(word);
  }

  private field(field: string, value: string): Node {
    this.terms.push({ key: field, value, type: 'KEYWORD' });
    if (field !== 'in' && field !== 'label') return fieldTest(field, value);
    // A label by its id, or a list by the name the app shows for it.
    const byId = field === 'label' ? this.folders.find((folder) => folder.id === value) : undefined;
    const id = (byId ?? folderNamed(this.folders, value))?.id ?? value;
    this.named.add(id);
    return labelTest(id);
  }
}

function evaluate(node: Node, thread: SearchableThread): boolean {
  switch (node.kind) {
    case 'and':
      return node.parts.every((part) => evaluate(part, thread));
    case 'or':
      return node.parts.some((part) => evaluate(part, thread));
    case 'not':
      return !evaluate(node.part, thread);
    default:
      return node.test(thread);
  }
}

export interface SearchReading {
  matches(thread: SearchableThread): boolean;
  /** The label ids the text names ("in <folder>" or "label:<id>"). */
  named: ReadonlySet<string>;
  terms: HintTerm[];
}

export function readSearch(text: string, folders: readonly SearchFolder[]): SearchReading {
  const reader = new Reader(tokenize(text), folders);
  const tree = reader.readAll();
  return { matches: (thread) => evaluate(tree, thread), named: reader.named, terms: reader.terms };
}

export interface SearchOutcome<T> {
  found: T[];
  moreIn: { SPAM: boolean; TRASH: boolean };
}

/** The threads that match; Spam and Trash ones only when the text names their folder. */
export function searchThreads<T>(
  text: string,
  folders: readonly SearchFolder[],
  threads: readonly T[],
  view: (thread: T) => SearchableThread,
): SearchOutcome<T> {
  const reading = readSearch(text, folders);
  const moreIn = { SPAM: false, TRASH: false };
  const found = threads.filter((thread) => {
    const seen = view(thread);
    if (!reading.matches(seen)) return false;
    for (const folder of ['SPAM', 'TRASH'] as const) {
      if (seen.labelIds.includes(folder) && !reading.named.has(folder)) {
        moreIn[folder] = true;
        return false;
      }
    }
    return true;
  });
  return { found, moreIn };
}

/** Completions of the last word: the folders it begins ("in Rec" gives "in Receipts"). */
export function searchSuggestions(
  text: string,
  folders: readonly SearchFolder[],
  limit: number,
): { text: string; start: number }[] {
  const match = /(^|\s)in\s+(\S*)$/i.exec(text);
  if (!match) return [];
  const partial = lower(match[2]);
  const start = match.index + (match[1] ?? '').length;
  return folders
    .filter((folder) => lower(folder.name).startsWith(partial) && lower(folder.name) !== partial)
    .slice(0, limit)
    .map((folder) => ({ text: `in ${folder.name}`, start }));
}
