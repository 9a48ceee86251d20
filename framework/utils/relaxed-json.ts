/**
 * A reader and writer of the relaxed JSON text format (JSON5): comments, unquoted identifier keys,
 * single-quoted texts, trailing commas, hexadecimal numbers, Infinity and NaN.
 */

export type Reviver = (this: unknown, key: string, value: unknown) => unknown;

const ESCAPES: Record<string, string> = {
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
  v: "\v",
  "0": "\0",
  "'": "'",
  '"': '"',
  "\\": "\\",
  "/": "/",
};

/**
 * These end a line comment, and after a backslash they continue a text on the next line. Unescaped
 * inside a text, string() refuses only the first two.
 */
const LINE_TERMINATORS = "\n\r\u2028\u2029";
const IDENTIFIER_START = /[\p{L}\p{Nl}$_]/u;
/**
 * Digits, combining marks and the two zero-width characters may follow but not open a name, so a1
 * is an identifier and 1a is not.
 */
const IDENTIFIER_PART = /[\p{L}\p{Nl}\p{Mn}\p{Mc}\p{Nd}\p{Pc}$_\u200C\u200D]/u;
const SPACE = /[\s\uFEFF]/u;

/**
 * Recursive descent over one text: the parsing methods start at the shared position, consume what
 * they recognize and leave the position just behind it, so the caller can go on from there. A
 * reader serves one text once, as nothing sets the position back to 0.
 */
class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  read(): unknown {
    this.skip();
    const value = this.value();
    this.skip();
    // Text left over after the value is an error: "1 2" fails at position 2, and the x of nullx is
    // caught here too.
    if (this.at < this.text.length) this.fail();
    return value;
  }

  private fail(what = `unexpected ${this.peek() === undefined ? "end of text" : `"${this.peek()}"`}`): never {
    throw new SyntaxError(`Relaxed JSON: ${what} at position ${this.at}`);
  }

  private peek(offset = 0): string | undefined {
    return this.text[this.at + offset];
  }

  private take(expected?: string): string {
    const char = this.text[this.at];
    if (char === undefined || (expected !== undefined && char !== expected)) this.fail();
    this.at++;
    return char;
  }

  /** Skips white space and comments. */
  private skip(): void {
    for (;;) {
      const char = this.peek();
      if (char === undefined) return;
      if (SPACE.test(char)) {
        this.at++;
      } else if (char === "/" && this.peek(1) === "/") {
        while (this.peek() !== undefined && !LINE_TERMINATORS.includes(this.peek() as string)) this.at++;
      } else if (char === "/" && this.peek(1) === "*") {
        // The search starts behind the opening mark, so its asterisk cannot serve as part of the
        // closing one too.
        const end = this.text.indexOf("*/", this.at + 2);
        if (end < 0) this.fail("unterminated comment");
        this.at = end + 2;
      } else {
        return;
      }
    }
  }

  private value(): unknown {
    const char = this.peek();
    if (char === "{") return this.object();
    if (char === "[") return this.array();
    if (char === '"' || char === "'") return this.string();
    if (char !== undefined && /[-+.\dIN]/.test(char)) return this.number();
    for (const [word, value] of [
      ["null", null],
      ["true", true],
      ["false", false],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.fail();
  }

  private number(): number {
    let sign = 1;
    if (this.peek() === "-" || this.peek() === "+") sign = this.take() === "-" ? -1 : 1;
    for (const [word, value] of [
      ["Infinity", Number.POSITIVE_INFINITY],
      ["NaN", Number.NaN],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return sign * value;
      }
    }
    // Tried before the decimal form, which would match only the 0 of 0x1F and leave x1F behind.
    // With a minus sign, 0x1F gives -31.
    const hex = /^0[xX][\da-fA-F]+/.exec(this.text.slice(this.at));
    if (hex) {
      this.at += hex[0].length;
      return sign * Number.parseInt(hex[0].slice(2), 16);
    }
    const decimal = /^(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/.exec(this.text.slice(this.at));
    if (!decimal) this.fail();
    this.at += decimal[0].length;
    return sign * Number(decimal[0]);
  }

  private string(): string {
    const quote = this.take();
    let out = "";
    for (;;) {
      // take() fails at the end of the text, so an unclosed quote ends the loop with an error.
      const char = this.take();
      if (char === quote) return out;
      if (char === "\\") {
        out += this.escape();
      } else if (char === "\n" || char === "\r") {
        this.fail("line break in a text");
      } else {
        out += char;
      }
    }
  }

  private escape(): string {
    const char = this.take();
    if (char === "x" || char === "u") {
      const digits = this.text.slice(this.at, this.at + (char === "x" ? 2 : 4));
      if (!/^[\da-fA-F]+$/.test(digits) || digits.length !== (char === "x" ? 2 : 4)) this.fail("bad escape");
      this.at += digits.length;
      return String.fromCharCode(Number.parseInt(digits, 16));
    }
    // A backslash before a line break continues the text on the next line.
    if (char === "\r") {
      // A carriage return with its line feed counts as one break; otherwise string() would meet
      // the line feed and fail.
      if (this.peek() === "\n") this.at++;
      return "";
    }
    if (LINE_TERMINATORS.includes(char)) return "";
    // A backslash and 0 give the null character only when no digit follows, so \01 is refused
    // instead of being read as an octal escape.
    if (char === "0" && this.peek() !== undefined && /\d/.test(this.peek() as string))
      this.fail("bad escape");
    if (/[1-9]/.test(char)) this.fail("bad escape");
    return ESCAPES[char] ?? char;
  }

  private key(): string {
    const char = this.peek();
    if (char === '"' || char === "'") return this.string();
    let name = "";
    for (;;) {
      let part = this.peek();
      if (part === "\\") {
        this.at++;
        this.take("u");
        part = this.escapeUnicode();
      } else if (part !== undefined) {
        // Consumes the character before it is tested; the branch below gives it back when it ends
        // the name, so the colon after a key stays for object().
        this.at++;
      }
      const valid = part !== undefined && (name === "" ? IDENTIFIER_START : IDENTIFIER_PART).test(part);
      if (!valid) {
        if (part !== undefined) this.at--;
        break;
      }
      name += part;
    }
    if (name === "") this.fail();
    return name;
  }

  private escapeUnicode(): string {
    const digits = this.text.slice(this.at, this.at + 4);
    if (!/^[\da-fA-F]{4}$/.test(digits)) this.fail("bad escape");
    this.at += 4;
    return String.fromCharCode(Number.parseInt(digits, 16));
  }

  private object(): Record<string, unknown> {
    this.take("{");
    const out: Record<string, unknown> = {};
    for (;;) {
      this.skip();
      if (this.peek() === "}") break;
      const key = this.key();
      this.skip();
      this.take(":");
      this.skip();
      // Defining the member rather than assigning it makes __proto__ an ordinary own key instead
      // of changing the prototype. The property stays configurable, so a repeated key replaces the
      // earlier value.
      Object.defineProperty(out, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.skip();
      if (this.peek() !== ",") break;
      // After a comma the loop looks for the closing brace again, which is what lets a trailing
      // comma through.
      this.at++;
    }
    this.take("}");
    return out;
  }

  private array(): unknown[] {
    this.take("[");
    const out: unknown[] = [];
    for (;;) {
      this.skip();
      if (this.peek() === "]") break;
      out.push(this.value());
      this.skip();
      if (this.peek() !== ",") break;
      this.at++;
    }
    this.take("]");
    return out;
  }
}

/**
 * Works from the inside out: the members are revived before the reviver sees the object that holds
 * them. The reviver gets the holder as its this.
 */
function revive(holder: Record<string, unknown>, key: string, reviver: Reviver): unknown {
  const value = holder[key];
  if (value !== null && typeof value === "object") {
    const table = value as Record<string, unknown>;
    for (const inner of Object.keys(table)) {
      const revived = revive(table, inner, reviver);
      // In an array, deleting leaves a hole and keeps the length, so the later items keep their
      // indices.
      if (revived === undefined) delete table[inner];
      else table[inner] = revived;
    }
  }
  return reviver.call(holder, key, value);
}

export function parse(text: string, reviver?: Reviver): unknown {
  const value = new Reader(String(text)).read();
  return reviver ? revive({ "": value }, "", reviver) : value;
}

function quote(text: string): string {
  // Each count is one too high, which cancels out in the comparison. The rarer quote is chosen,
  // the double one on a tie, so it's is written in double quotes without an escape.
  const singles = text.split("'").length;
  const doubles = text.split('"').length;
  const mark = doubles > singles ? "'" : '"';
  let out = mark;
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (char === mark || char === "\\") out += `\\${char}`;
    else if (char === "\n") out += "\\n";
    else if (char === "\r") out += "\\r";
    else if (char === "\t") out += "\\t";
    else if (char === "\b") out += "\\b";
    else if (char === "\f") out += "\\f";
    else if (code < 0x20 || char === "\u2028" || char === "\u2029") {
      out += `\\u${code.toString(16).padStart(4, "0")}`;
    } else out += char;
  }
  return out + mark;
}

/**
 * The words true, false and null are quoted as keys although key() would accept them bare. The
 * empty key has no first character and is quoted too.
 */
function isIdentifier(key: string): boolean {
  const chars = [...key];
  return (
    chars.length > 0 &&
    IDENTIFIER_START.test(chars[0]) &&
    chars.every((char) => IDENTIFIER_PART.test(char)) &&
    !["true", "false", "null"].includes(key)
  );
}

/**
 * Writes a value as relaxed JSON text: identifier keys unquoted, Infinity and NaN as words.
 * The indent is a text (up to ten characters) or a number of blanks (up to ten).
 */
export function stringify(value: unknown, replacer?: null, space?: string | number): string | undefined {
  if (replacer !== undefined && replacer !== null) {
    throw new TypeError("Relaxed JSON: a replacer is not supported");
  }
  // A number is floored and held between 0 and 10, so 2.7 gives two blanks and -3 none. An empty
  // indent selects the compact form.
  const indent =
    typeof space === "number"
      ? " ".repeat(Math.max(0, Math.min(10, Math.floor(space))))
      : (space ?? "").slice(0, 10);
  // Holds the objects open on the path from the root, not all those met. The pop() on leaving lets
  // the same object appear twice side by side, while an object inside itself throws.
  const seen: object[] = [];

  // Returns undefined for what has no text form, such as functions and symbols. An array writes
  // null in its place, an object drops the member, and stringify() itself returns undefined.
  const write = (input: unknown, key: string, depth: string): string | undefined => {
    let current = input;
    if (
      current !== null &&
      typeof current === "object" &&
      typeof Reflect.get(current, "toJSON") === "function"
    ) {
      current = Reflect.apply(Reflect.get(current, "toJSON"), current, [key]);
    }
    if (current instanceof Number || current instanceof String || current instanceof Boolean)
      current = current.valueOf();
    if (current === null) return "null";
    if (typeof current === "boolean") return String(current);
    if (typeof current === "number") return Object.is(current, -0) ? "0" : String(current);
    if (typeof current === "string") return quote(current);
    if (typeof current !== "object") return undefined;
    if (seen.includes(current)) throw new TypeError("Relaxed JSON: cannot write a circular structure");
    seen.push(current);
    // With an indent of two blanks, {a:[1]} puts a behind two blanks and 1 behind four, while the
    // closing bracket goes back to two.
    const inner = depth + indent;
    const open = indent ? `\n${inner}` : "";
    const close = indent ? `\n${depth}` : "";
    const separator = indent ? `,\n${inner}` : ",";
    let out: string;
    if (Array.isArray(current)) {
      const items = current.map((item, index) => write(item, String(index), inner) ?? "null");
      out = items.length ? `[${open}${items.join(separator)}${close}]` : "[]";
    } else {
      const table = current as Record<string, unknown>;
      const members: string[] = [];
      for (const name of Object.keys(table)) {
        const written = write(table[name], name, inner);
        if (written === undefined) continue;
        members.push(`${isIdentifier(name) ? name : quote(name)}:${indent ? " " : ""}${written}`);
      }
      out = members.length ? `{${open}${members.join(separator)}${close}}` : "{}";
    }
    seen.pop();
    return out;
  };

  return write(value, "", "");
}
