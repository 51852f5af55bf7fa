// Predicates: parsed into a tree, checked against the schema and compiled to SQL in which every
// value is a bound parameter. Names reach the SQL only after they were found in the schema.
import { CONTAINS_IGNORING_CASE, type SqlValue } from './driver';
import { OID, type ClassInfo, type PropertyInfo, describeType, kindOf, listIndexTable, propertyOf } from './catalog';
import { ObjectDbError } from './errors';
import type { QueryArgument } from './types';

type Operator = '=' | '!=' | '<' | '<=' | '>' | '>=' | 'contains';

type Operand = { kind: 'argument'; index: number } | { kind: 'constant'; value: boolean | number };

type Node =
  | { kind: 'and' | 'or'; items: Node[] }
  | { kind: 'not'; item: Node }
  | { kind: 'compare'; operator: Operator; path: string[]; operand: Operand }
  | { kind: 'in'; path: string[]; operands: Operand[] }
  /** Some object linked through the property passes the item, a node over the linked class. */
  | { kind: 'via'; name: string; item: Node };

type Comparison = Extract<Node, { kind: 'compare' | 'in' }>;

interface Parsed {
  root: Node | undefined;
  limit: number | undefined;
}

type Token =
  | { kind: 'word'; text: string; at: number }
  | { kind: 'argument'; index: number; at: number }
  | { kind: 'number'; value: number; at: number }
  | { kind: 'symbol'; text: string; at: number }
  | { kind: 'end'; at: number };

const KEYWORDS = new Set(['and', 'or', 'not', 'contains', 'limit', 'true', 'false']);
const SYMBOLS = ['==', '!=', '<=', '>=', '=', '<', '>', '(', ')', '[c]'];
const FLIPPED: Record<string, Operator> = { '=': '=', '!=': '!=', '<': '>', '<=': '>=', '>': '<', '>=': '<=' };
const WORD = /[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*/y;
const NUMBER = /-?\d+(?:\.\d+)?/y;
const ARGUMENT = /\$(\d+)/y;
/** Beyond this many terms an AND or OR is split in halves, keeping SQLite's expression depth small. */
const FLAT_TERMS = 8;

function malformed(text: string, at: number, expected: string): never {
  throw new ObjectDbError(`malformed predicate "${text}": expected ${expected} at position ${at}`);
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  const match = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = at;
    return pattern.exec(text);
  };
  while (at < text.length) {
    const char = text.charAt(at);
    if (/\s/.test(char)) {
      at += 1;
      continue;
    }
    if (char === "'" || char === '"') {
      throw new ObjectDbError(
        `malformed predicate "${text}": text constants are not allowed (position ${at}); pass values as arguments $0, $1, ...`,
      );
    }
    const symbol = SYMBOLS.find((candidate) => text.slice(at, at + candidate.length).toLowerCase() === candidate);
    let found: RegExpExecArray | null;
    if (symbol) {
      tokens.push({ kind: 'symbol', text: symbol, at });
      at += symbol.length;
    } else if ((found = match(ARGUMENT))) {
      tokens.push({ kind: 'argument', index: Number(found[1]), at });
      at += found[0].length;
    } else if ((found = match(NUMBER))) {
      tokens.push({ kind: 'number', value: Number(found[0]), at });
      at += found[0].length;
    } else if ((found = match(WORD))) {
      tokens.push({ kind: 'word', text: found[0], at });
      at += found[0].length;
    } else {
      malformed(text, at, 'a property, an operator, a placeholder or a constant');
    }
  }
  tokens.push({ kind: 'end', at });
  return tokens;
}

function parse(text: string): Parsed {
  const tokens = tokenize(text);
  let position = 0;
  const peek = (): Token => tokens[position] as Token;
  const next = (): Token => tokens[position++] as Token;
  const isKeyword = (token: Token, keyword: string): boolean =>
    token.kind === 'word' && token.text.toLowerCase() === keyword;
  const isSymbol = (token: Token, symbol: string): boolean => token.kind === 'symbol' && token.text === symbol;
  const expectSymbol = (symbol: string): void => {
    const token = next();
    if (!isSymbol(token, symbol)) malformed(text, token.at, `"${symbol}"`);
  };

  const operand = (): Operand | { kind: 'path'; path: string[] } => {
    const token = next();
    if (token.kind === 'argument') return { kind: 'argument', index: token.index };
    if (token.kind === 'number') return { kind: 'constant', value: token.value };
    if (isKeyword(token, 'true')) return { kind: 'constant', value: true };
    if (isKeyword(token, 'false')) return { kind: 'constant', value: false };
    if (token.kind === 'word' && !KEYWORDS.has(token.text.toLowerCase())) return { kind: 'path', path: token.text.split('.') };
    return malformed(text, token.at, 'a property, a placeholder or a constant');
  };

  const comparison = (): Node => {
    const start = peek().at;
    const left = operand();
    const token = next();
    if (isKeyword(token, 'contains')) {
      if (!isSymbol(peek(), '[c]')) malformed(text, peek().at, '"[c]" (containment is case-insensitive)');
      next();
      const right = operand();
      if (left.kind !== 'path' || right.kind === 'path') malformed(text, start, 'a property CONTAINS[c] a value');
      return { kind: 'compare', operator: 'contains', path: left.path, operand: right };
    }
    if (token.kind !== 'symbol' || !(token.text in FLIPPED || token.text === '==')) {
      return malformed(text, token.at, 'a comparison operator');
    }
    const operator = (token.text === '==' ? '=' : token.text) as Operator;
    const right = operand();
    if (left.kind === 'path' && right.kind !== 'path') return { kind: 'compare', operator, path: left.path, operand: right };
    if (right.kind === 'path' && left.kind !== 'path') {
      return { kind: 'compare', operator: FLIPPED[operator] as Operator, path: right.path, operand: left };
    }
    return malformed(text, start, 'a comparison of one property with one value');
  };

  const primary = (): Node => {
    if (isSymbol(peek(), '(')) {
      next();
      const inner = or();
      expectSymbol(')');
      return inner;
    }
    return comparison();
  };
  const not = (): Node => {
    if (isKeyword(peek(), 'not')) {
      next();
      return { kind: 'not', item: not() };
    }
    return primary();
  };
  const chain = (kind: 'and' | 'or', item: () => Node): Node => {
    const items = [item()];
    while (isKeyword(peek(), kind)) {
      next();
      items.push(item());
    }
    return items.length === 1 ? (items[0] as Node) : { kind, items };
  };
  const and = (): Node => chain('and', not);
  const or = (): Node => chain('or', and);

  if (text.trim() === '') throw new ObjectDbError('empty predicate');
  const root = isKeyword(peek(), 'limit') ? undefined : or();
  let limit: number | undefined;
  if (isKeyword(peek(), 'limit')) {
    next();
    expectSymbol('(');
    const count = next();
    if (count.kind !== 'number' || !Number.isSafeInteger(count.value) || count.value < 0) {
      malformed(text, count.at, 'a whole number of results');
    }
    limit = count.value;
    expectSymbol(')');
  }
  const end = peek();
  if (end.kind !== 'end') malformed(text, end.at, limit !== undefined ? 'nothing after LIMIT(n)' : 'AND, OR or the end');
  return { root, limit };
}

/** A compiled condition over the class's table, whose alias is t0. */
export interface Condition {
  sql: string;
  params: SqlValue[];
  /** The tables the condition reads besides the class's own. */
  reads: ClassInfo[];
  /**
   * The columns of the class's own table that the condition tests, when it reads no other table:
   * only a change of one of them (or a creation or deletion) can change which objects pass.
   */
  columns?: readonly number[];
}

export interface CompiledPredicate {
  condition: Condition | undefined;
  limit: number | undefined;
}

/** What a placeholder of the compiled SQL binds: an argument or a constant, checked against a property. */
interface Binding {
  readonly property: PropertyInfo;
  readonly operator: Operator;
  readonly operand: Operand;
  /** A text bound in lower case. */
  readonly lowered?: boolean;
}

/** A predicate compiled for one class and one pattern of null arguments: its SQL binds any arguments of that pattern. */
interface Plan {
  readonly sql: string;
  readonly reads: ClassInfo[];
  readonly columns: readonly number[] | undefined;
  readonly bindings: readonly Binding[];
}

class Compiler {
  private readonly params: SqlValue[] = [];
  readonly bindings: Binding[] = [];
  private readonly reads = new Set<ClassInfo>();
  private readonly columns = new Set<number>();
  private readonly used = new Set<number>();
  private aliases = 0;

  constructor(
    private readonly text: string,
    private readonly info: ClassInfo,
    private readonly args: readonly QueryArgument[],
  ) {}

  compile(root: Node): Condition {
    const sql = this.node(root, 't0', this.info);
    for (let index = 0; index < this.args.length; index += 1) {
      if (!this.used.has(index)) {
        throw new ObjectDbError(
          `predicate "${this.text}" takes ${this.used.size} argument(s) but ${this.args.length} were given ($${index} is not used)`,
        );
      }
    }
    return { sql, params: this.params, reads: [...this.reads], columns: this.reads.size === 0 ? [...this.columns] : undefined };
  }

  /** A node over the class `info`, whose table has the alias. */
  private node(node: Node, alias: string, info: ClassInfo): string {
    switch (node.kind) {
      case 'not':
        return `NOT (${this.node(node.item, alias, info)})`;
      case 'compare':
      case 'in':
        return this.comparison(node, alias, info);
      case 'and':
        return this.list(node.items, 'AND', alias, info);
      case 'or':
        return this.list(this.groupThroughLinks(this.groupEqualities(node.items), info), 'OR', alias, info);
      case 'via':
        return this.via(node, alias, info);
    }
  }

  private list(items: Node[], joiner: 'AND' | 'OR', alias: string, info: ClassInfo): string {
    if (items.length === 1) return this.node(items[0] as Node, alias, info);
    if (items.length <= FLAT_TERMS) return `(${items.map((item) => this.node(item, alias, info)).join(` ${joiner} `)})`;
    const half = Math.ceil(items.length / 2);
    return `(${this.list(items.slice(0, half), joiner, alias, info)} ${joiner} ${this.list(items.slice(half), joiner, alias, info)})`;
  }

  private isNullTest(node: Node): boolean {
    return node.kind === 'compare' && node.operand.kind === 'argument' && this.args[node.operand.index] === null;
  }

  /** "a = $0 OR a = $1 OR ..." becomes one IN test: fast, and shallow for SQLite. */
  private groupEqualities(items: Node[]): Node[] {
    const groups = new Map<string, { path: string[]; operands: Operand[] }>();
    const rest: Node[] = [];
    for (const item of items) {
      if (item.kind !== 'compare' || item.operator !== '=' || this.isNullTest(item)) {
        rest.push(item);
        continue;
      }
      const key = item.path.join('.');
      const group = groups.get(key) ?? { path: item.path, operands: [] };
      group.operands.push(item.operand);
      groups.set(key, group);
    }
    const grouped: Node[] = [...groups.values()].map(({ path, operands }) =>
      operands.length === 1
        ? { kind: 'compare', operator: '=', path, operand: operands[0] as Operand }
        : { kind: 'in', path, operands },
    );
    return [...grouped, ...rest];
  }

  /**
   * "list.a CONTAINS[c] $0 OR list.b CONTAINS[c] $0" becomes one test of the linked objects,
   * "some linked object has a or b": the list is read once, not once per term.
   */
  private groupThroughLinks(items: Node[], info: ClassInfo): Node[] {
    const groups = new Map<string, Comparison[]>();
    const rest: Node[] = [];
    for (const item of items) {
      const first = (item.kind === 'compare' || item.kind === 'in') && item.path.length > 1 ? item.path[0] : undefined;
      if (first === undefined || !info.byName.get(first)?.target) {
        rest.push(item);
        continue;
      }
      groups.set(first, [...(groups.get(first) ?? []), item as Comparison]);
    }
    const grouped = [...groups].map(([name, group]): Node => {
      if (group.length === 1) return group[0] as Comparison;
      return { kind: 'via', name, item: { kind: 'or', items: group.map((item) => ({ ...item, path: item.path.slice(1) })) } };
    });
    return [...grouped, ...rest];
  }

  /** True for an equality test, or an OR of them, on the class's own properties: what an index answers. */
  private isEquality(node: Node): boolean {
    if (node.kind === 'in') return true;
    if (node.kind === 'compare') return node.operator === '=' && !this.isNullTest(node);
    return node.kind === 'or' && node.items.every((item) => this.isEquality(item));
  }

  private via(node: Extract<Node, { kind: 'via' }>, alias: string, info: ClassInfo): string {
    const property = propertyOf(info, node.name);
    const target = property.target as ClassInfo;
    this.reads.add(target);
    return this.linked(property, alias, this.isEquality(node.item), (inner) => this.node(node.item, inner, target));
  }

  private comparison(node: Comparison, alias: string, info: ClassInfo): string {
    const properties = this.resolvePath(node.path, info);
    const last = properties[properties.length - 1] as PropertyInfo;
    if (properties.length === 1 && info === this.info) this.columns.add(last.column);
    return this.through(properties, alias, this.isEquality(node), (column) => {
      if (node.kind === 'in') {
        for (const operand of node.operands) this.bind({ property: last, operator: '=', operand });
        return `${column} IN (${node.operands.map(() => '?').join(', ')})`;
      }
      const binding = { property: last, operator: node.operator, operand: node.operand };
      switch (node.operator) {
        case 'contains':
          // SQLite lower-cases ASCII as JavaScript does, so a text of ASCII alone is tested within
          // SQLite; only one with other characters calls out to the function, which is far slower.
          this.bind({ ...binding, lowered: true });
          this.bind(binding);
          // A text of ASCII alone has a byte per character; one with any other character (or a NUL
          // inside) has more bytes than characters: a count, where a GLOB for such a character
          // walked the whole text at several times the cost.
          return `(instr(lower(${column}), ?) > 0 OR (octet_length(${column}) > length(${column}) AND ${CONTAINS_IGNORING_CASE}(${column}, ?)))`;
        case '=':
          if (this.value(binding) === null) return `${column} IS NULL`;
          this.bind(binding);
          return `${column} = ?`;
        case '!=':
          this.bind(binding);
          return `${column} IS NOT ?`;
        default:
          this.bind(binding);
          return `${column} ${node.operator} ?`;
      }
    });
  }

  /** A value bound to the next placeholder of the SQL, kept so that the same SQL can bind other arguments. */
  private bind(binding: Binding): void {
    this.params.push(this.value(binding));
    this.bindings.push(binding);
  }

  private resolvePath(path: string[], from: ClassInfo): PropertyInfo[] {
    let info = from;
    const properties: PropertyInfo[] = [];
    path.forEach((name, position) => {
      const property = propertyOf(info, name);
      properties.push(property);
      const isLast = position === path.length - 1;
      if (!isLast) {
        if (!property.target) {
          throw new ObjectDbError(`predicate "${this.text}": ${info.name}.${name} is not a link or list, so "${path.join('.')}" goes nowhere`);
        }
        info = property.target;
        this.reads.add(info);
      } else if (property.type === 'list' || property.type === 'link' || property.type === 'textList') {
        throw new ObjectDbError(`predicate "${this.text}": ${info.name}.${name} is ${describeType(property)} and cannot be compared`);
      }
    });
    return properties;
  }

  /** Wraps a test of the last property in a test of the linked objects for every link or list on the way. */
  private through(properties: PropertyInfo[], alias: string, isEquality: boolean, test: (column: string) => string): string {
    const [first, ...rest] = properties as [PropertyInfo, ...PropertyInfo[]];
    if (rest.length === 0) return test(`${alias}.${first.sql}`);
    return this.linked(first, alias, isEquality, (inner) => this.through(rest, inner, isEquality, test));
  }

  /**
   * "Some object linked through the property passes the test", as an EXISTS subquery. An equality
   * through an indexed list becomes a set of owners, found from the linked objects that pass: the
   * linked class's index answers it, instead of every owner's list being read.
   */
  private linked(property: PropertyInfo, alias: string, isEquality: boolean, test: (inner: string) => string): string {
    const target = property.target as ClassInfo;
    this.aliases += 1;
    const inner = `t${this.aliases}`;
    const each = `j${this.aliases}`;
    if (property.type === 'link') {
      return `EXISTS (SELECT 1 FROM ${target.sql} AS ${inner} WHERE ${inner}.${OID} = ${alias}.${property.sql} AND ${test(inner)})`;
    }
    if (property.indexed && isEquality) {
      const links = listIndexTable(property.owner.name, property.name);
      return `${alias}.${OID} IN (SELECT ${each}.owner FROM ${links} AS ${each} JOIN ${target.sql} AS ${inner} ON ${inner}.${OID} = ${each}.target WHERE ${test(inner)})`;
    }
    return `EXISTS (SELECT 1 FROM json_each(${alias}.${property.sql}) AS ${each} JOIN ${target.sql} AS ${inner} ON ${inner}.${OID} = ${each}.value WHERE ${test(inner)})`;
  }

  private value(binding: Binding): SqlValue {
    return boundValue(this.text, this.args, binding, this.used);
  }
}

/** Where a value failed, named only then: the text of a long OR list is long. */
function placeOf(text: string, property: PropertyInfo): string {
  return `predicate "${text}": ${property.owner.name}.${property.name}`;
}

/** The stored form of what a placeholder binds, checked against its property; `used` collects the arguments taken. */
function boundValue(
  text: string,
  args: readonly QueryArgument[],
  { property, operator, operand, lowered = false }: Binding,
  used?: Set<number>,
): SqlValue {
  let value: unknown;
  if (operand.kind === 'argument') {
    if (operand.index >= args.length) {
      throw new ObjectDbError(`predicate "${text}" uses $${operand.index} but only ${args.length} argument(s) were given`);
    }
    used?.add(operand.index);
    value = args[operand.index];
  } else {
    value = operand.value;
  }
  const ordering = operator !== '=' && operator !== '!=' && operator !== 'contains';
  if (ordering && property.type !== 'integer' && property.type !== 'date') {
    throw new ObjectDbError(`${placeOf(text, property)} is ${describeType(property)}; orderings apply to integers and dates`);
  }
  if (operator === 'contains' && property.type !== 'text') {
    throw new ObjectDbError(`${placeOf(text, property)} is ${describeType(property)}; CONTAINS[c] applies to texts`);
  }
  if (value === null || value === undefined) {
    if (ordering || operator === 'contains' || value === undefined) throw new ObjectDbError(`${placeOf(text, property)} cannot be compared with ${String(value)}`);
    return null;
  }
  switch (property.type) {
    case 'text':
      if (typeof value === 'string') return lowered ? value.toLowerCase() : value;
      break;
    case 'integer':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      break;
    case 'boolean':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'date':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      break;
    default:
      break;
  }
  throw new ObjectDbError(`${placeOf(text, property)} expects ${describeType(property)}, got ${kindOf(value)}`);
}

/** Parsed predicates by text: the data-access code asks the same few again and again. */
const parsedTexts = new Map<string, Parsed>();
const PARSED_TEXTS_KEPT = 500;

function parsedOf(text: string): Parsed {
  let parsed = parsedTexts.get(text);
  if (!parsed) {
    parsed = parse(text);
    if (parsedTexts.size >= PARSED_TEXTS_KEPT) parsedTexts.clear();
    parsedTexts.set(text, parsed);
  }
  return parsed;
}

/**
 * Compiled predicates, by parsed text, class and which arguments are null (null changes the SQL):
 * the long OR lists of ids the data-access code builds are compiled once, then only bound.
 */
const plans = new WeakMap<Parsed, WeakMap<ClassInfo, Map<string, Plan>>>();

function plansOf(parsed: Parsed, info: ClassInfo): Map<string, Plan> {
  let byClass = plans.get(parsed);
  if (!byClass) plans.set(parsed, (byClass = new WeakMap()));
  let byNulls = byClass.get(info);
  if (!byNulls) byClass.set(info, (byNulls = new Map()));
  return byNulls;
}

/** Parses and compiles a predicate over a class; throws an ObjectDbError naming the problem. */
export function compilePredicate(info: ClassInfo, text: string, args: readonly QueryArgument[]): CompiledPredicate {
  if (typeof text !== 'string') throw new ObjectDbError('a predicate must be a text');
  const parsed = parsedOf(text);
  if (!parsed.root) {
    if (args.length > 0) throw new ObjectDbError(`predicate "${text}" takes no arguments but ${args.length} were given`);
    return { condition: undefined, limit: parsed.limit };
  }
  const byNulls = plansOf(parsed, info);
  let nulls = '';
  for (const arg of args) nulls += arg === null ? '0' : '1';
  const plan = byNulls.get(nulls);
  // A plan made from the same text binds the arguments, each checked as when it was compiled.
  if (plan) {
    const params = plan.bindings.map((binding) => boundValue(text, args, binding));
    return { condition: { sql: plan.sql, params, reads: plan.reads, columns: plan.columns }, limit: parsed.limit };
  }
  const compiler = new Compiler(text, info, args);
  const condition = compiler.compile(parsed.root);
  byNulls.set(nulls, { sql: condition.sql, reads: condition.reads, columns: condition.columns, bindings: compiler.bindings });
  return { condition, limit: parsed.limit };
}
