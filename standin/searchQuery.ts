// The stand-in's reading of a search text, in the forms the app sends: words
// (matched in the subject, snippet, senders and recipients), "from:" (also
// "from" and a word), "to:",
// "subject:", "label:<id>", "in <folder name>", "with attachments", NOT, AND,
// OR and parentheses. Terms side by side must all match. Spam and Trash are
// searched only when the text names them; what matched there is told apart.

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
}

const FIELDS = new Set(['from', 'to', 'subject', 'label']);

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  const pattern = /[()]|"[^"]*"?|[^\s()]+/g;
  for (const match of text.matchAll(pattern)) {
    tokens.push({ text: match[0].replace(/^"|"$/g, ''), start: match.index });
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
    case 'subject':
      return { kind: 'test', test: (thread) => lower(thread.subject).includes(needle) };
    default:
      return { kind: 'test', test: (thread) => thread.labelIds.includes(value) };
  }
}

const labelTest = (id: string): Node => ({ kind: 'test', test: (thread) => thread.labelIds.includes(id) });

/** A reader over the tokens of one text; records the label ids the text names. */
class Reader {
  private position = 0;
  readonly named = new Set<string>();
  readonly terms: HintTerm[] = [];

  constructor(
    private readonly tokens: Token[],
    private readonly folders: readonly SearchFolder[],
  ) {}

  private peek(offset = 0): string | undefined {
    return this.tokens[this.position + offset]?.text;
  }

  private isWord(word: string, offset = 0): boolean {
    return lower(this.peek(offset)) === word;
  }

  private isOperator(): boolean {
    return ['and', 'or', 'not', '('].includes(lower(this.peek()));
  }

  readAll(): Node {
    let node = this.readOr();
    // An unmatched ")" ends nothing: the rest is read on.
    while (this.position < this.tokens.length) {
      this.position += 1;
      node = { kind: 'and', parts: [node, this.readOr()] };
    }
    return node;
  }

  private readOr(): Node {
    const parts = [this.readAnd()];
    while (this.isWord('or')) {
      this.position += 1;
      parts.push(this.readAnd());
    }
    return parts.length === 1 ? (parts[0] as Node) : { kind: 'or', parts };
  }

  private readAnd(): Node {
    const parts: Node[] = [];
    while (this.position < this.tokens.length && this.peek() !== ')' && !this.isWord('or')) {
      if (this.isWord('and')) {
        this.position += 1;
        continue;
      }
      parts.push(this.readUnary());
    }
    return parts.length === 1 ? (parts[0] as Node) : { kind: 'and', parts };
  }

  private readUnary(): Node {
    if (this.isWord('not')) {
      this.position += 1;
      return { kind: 'not', part: this.readUnary() };
    }
    if (this.peek() === '(') {
      this.position += 1;
      const inner = this.readOr();
      if (this.peek() === ')') this.position += 1;
      return inner;
    }
    return this.readTerm();
  }

  /** The longest folder name that the words after "in" spell, with the number of words. */
  private folderAfterIn(): { folder: SearchFolder; words: number } | undefined {
    let found: { folder: SearchFolder; words: number } | undefined;
    for (let words = 1; this.peek(words) !== undefined; words += 1) {
      const spelt = this.tokens
        .slice(this.position + 1, this.position + 1 + words)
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
    if (lower(word) === 'with' && this.isWord('attachments')) {
      this.position += 1;
      this.terms.push({ key: 'has', value: 'attachments', type: 'KEYWORD' });
      return { kind: 'test', test: (thread) => thread.hasAttachments };
    }
    if (lower(word) === 'in' && this.peek() !== undefined) {
      this.position -= 1;
      const named = this.folderAfterIn();
      this.position += 1;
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
    }
    // "from john", as people type it, reads like "from:john".
    if (lower(word) === 'from' && this.peek() !== undefined && this.peek() !== ')' && !this.isOperator()) {
      const value = (this.tokens[this.position] as Token).text;
      this.position += 1;
      this.terms.push({ key: 'from', value, type: 'KEYWORD' });
      return fieldTest('from', value);
    }
    const colon = word.indexOf(':');
    const field = colon > 0 ? lower(word.slice(0, colon)) : '';
    if (FIELDS.has(field)) {
      let value = word.slice(colon + 1);
      if (!value && this.peek() !== undefined && this.peek() !== ')') {
        value = (this.tokens[this.position] as Token).text;
        this.position += 1;
      }
      if (field === 'label') this.named.add(value);
      this.terms.push({ key: field, value, type: 'KEYWORD' });
      return fieldTest(field, value);
    }
    this.terms.push({ key: 'text', value: word, type: 'TEXT' });
    return wordTest(word);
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
