import { stringEnd } from '../src/document/json';

/** Where a value of a JSON text starts (a UTF-16 offset) and, for a container, what it holds. */
export type OutlineNode =
  | Readonly<{ kind: 'object'; at: number; members: readonly OutlineMember[] }>
  | Readonly<{ kind: 'array'; at: number; items: readonly OutlineNode[] }>
  | Readonly<{ kind: 'scalar'; at: number }>;

/** One member of an object as written: its key, where the key starts, and its value. */
export type OutlineMember = Readonly<{ key: string; at: number; value: OutlineNode }>;

type Open =
  | { kind: 'object'; at: number; members: OutlineMember[]; key: string; keyAt: number }
  | { kind: 'array'; at: number; items: OutlineNode[] };

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function isDelimiter(c: number): boolean {
  return c === 0x2c || c === 0x5d || c === 0x7d || isSpace(c) || Number.isNaN(c);
}

/**
 * The outline of a JSON text that parseJson has read without error: every object's members in
 * the order they are written, a repeated key each time, with the offsets of keys and values.
 * One pass, iterative like the app's reader, so it costs what the text is long and no stack.
 */
export function outlineJson(text: string): OutlineNode {
  let pos = 0;
  const skipSpace = () => {
    while (isSpace(text.charCodeAt(pos))) pos += 1;
  };
  // Reads `"key" :` and leaves pos at the value.
  const readKey = (object: Extract<Open, { kind: 'object' }>) => {
    const end = stringEnd(text, pos);
    const raw = text.slice(pos + 1, end);
    object.keyAt = pos;
    object.key = raw.includes('\\') ? (JSON.parse(text.slice(pos, end + 1)) as string) : raw;
    pos = end + 1;
    skipSpace();
    pos += 1;
    skipSpace();
  };
  const open: Open[] = [];
  skipSpace();
  for (;;) {
    const at = pos;
    const c = text.charCodeAt(pos);
    let value: OutlineNode;
    if (c === 0x7b || c === 0x5b) {
      pos += 1;
      skipSpace();
      const closed = text.charCodeAt(pos) === (c === 0x7b ? 0x7d : 0x5d);
      const container: Open =
        c === 0x7b
          ? { kind: 'object', at, members: [], key: '', keyAt: -1 }
          : { kind: 'array', at, items: [] };
      if (!closed) {
        open.push(container);
        if (container.kind === 'object') readKey(container);
        continue;
      }
      pos += 1;
      value = container.kind === 'object' ? { kind: 'object', at, members: [] } : container;
    } else {
      pos = c === 0x22 ? stringEnd(text, pos) + 1 : pos + 1;
      while (!isDelimiter(text.charCodeAt(pos))) pos += 1;
      value = { kind: 'scalar', at };
    }
    // Hand the value to its container, closing every container that ends here.
    for (;;) {
      skipSpace();
      const parent = open.at(-1);
      if (parent === undefined) return value;
      if (parent.kind === 'object') {
        parent.members.push({ key: parent.key, at: parent.keyAt, value });
      } else {
        parent.items.push(value);
      }
      const next = text.charCodeAt(pos);
      pos += 1;
      skipSpace();
      if (next === 0x2c) {
        if (parent.kind === 'object') readKey(parent);
        break;
      }
      open.pop();
      value =
        parent.kind === 'object'
          ? { kind: 'object', at: parent.at, members: parent.members }
          : { kind: 'array', at: parent.at, items: parent.items };
    }
  }
}
