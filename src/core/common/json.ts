// JSON text for the trips and economy files. The platform encoder cannot tell a real 0.0 from a
// whole 0, and the platform decoder reorders members whose names look like numbers (the economy
// bins keep the order in which they were first filled), so both directions are done here.

/** A real number in written JSON: whole values get ".0", absent and non-finite values give null. */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** A piece of JSON text `encodeJson` made before, written as it is. */
export class JsonEncoded {
  constructor(readonly text: string) {}
}

export function real(value: number | undefined): JsonReal | null {
  return value === undefined ? null : new JsonReal(value);
}

/** What the encoder takes: plain objects and Maps (in their own order), arrays, whole numbers, reals. */
export type JsonOut =
  | null
  | boolean
  | number
  | string
  | JsonReal
  | JsonEncoded
  | readonly JsonOut[]
  | ReadonlyMap<string, JsonOut>
  | { readonly [key: string]: JsonOut };

/** What the decoder gives: objects are Maps in the order of the text. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

/** A number that is finite; anything else counts as absent. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Shortest text that reads back to the same double, with ".0" on whole values. */
export function realText(x: number): string {
  if (!Number.isFinite(x)) return 'null';
  // String() drops the sign of a negative zero, which would not read back to the same double.
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.e]/.test(s) ? s : s + '.0';
}

function wholeText(x: number): string {
  if (!Number.isFinite(x)) return 'null';
  return Number.isInteger(x) ? BigInt(x).toString() : String(x);
}

/** Compact JSON text (no extra white space). */
export function encodeJson(value: JsonOut): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: JsonOut, out: string[]): void {
  if (value === null) out.push('null');
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (typeof value === 'number') out.push(wholeText(value));
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (value instanceof JsonReal) out.push(realText(value.value));
  else if (value instanceof JsonEncoded) out.push(value.text);
  else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((v, i) => {
      if (i > 0) out.push(',');
      write(v, out);
    });
    out.push(']');
  } else {
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value as { [k: string]: JsonOut });
    out.push('{');
    entries.forEach(([k, v], i) => {
      if (i > 0) out.push(',');
      out.push(JSON.stringify(k), ':');
      write(v, out);
    });
    out.push('}');
  }
}

/** Decodes JSON text (RFC 8259); throws a SyntaxError on anything else. */
export function decodeJson(text: string): JsonValue {
  const p = new Decoder(text);
  p.skipSpace();
  const v = p.value(0);
  p.skipSpace();
  if (p.pos !== text.length) p.fail();
  return v;
}

/** Deeper nesting than any file of ours has is treated as damage, not followed. */
const MAX_DEPTH = 512;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class Decoder {
  pos = 0;
  constructor(readonly text: string) {}

  fail(): never {
    throw new SyntaxError('Bad JSON at ' + this.pos);
  }

  skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.pos++;
      else break;
    }
  }

  value(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail();
    const c = this.text[this.pos];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return v;
      }
    }
    this.fail();
  }

  private match(re: RegExp): string {
    re.lastIndex = this.pos;
    const m = re.exec(this.text);
    if (!m) this.fail();
    this.pos += m[0].length;
    return m[0];
  }

  number(): number {
    return Number(this.match(NUMBER));
  }

  string(): string {
    return JSON.parse(this.match(STRING)) as string;
  }

  array(depth: number): JsonValue[] {
    const items: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return items;
    }
    for (;;) {
      this.skipSpace();
      items.push(this.value(depth + 1));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === ']') return items;
      if (c !== ',') this.fail();
    }
  }

  object(depth: number): JsonObject {
    const members: JsonObject = new Map();
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return members;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail();
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos++] !== ':') this.fail();
      this.skipSpace();
      members.set(key, this.value(depth + 1));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === '}') return members;
      if (c !== ',') this.fail();
    }
  }
}
