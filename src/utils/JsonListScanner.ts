// Reads one list of a JSON object while its text is still arriving, so that a long list can be
// shown before its reply has ended. It looks only at the object's top level: the texts given there
// before the list (the reply's "result", say) and the list's elements, each handed out once it is
// complete. Whatever it cannot follow ends the scanning quietly; the whole reply, read as usual
// once it is in, decides what is shown in the end.

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const colon = 0x3a;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

type Expecting = 'object' | 'key' | 'colon' | 'value' | 'comma';

export class JsonListScanner {
  /** The top-level members with a text value that come before the list. */
  readonly texts = new Map<string, string>();
  private listSeen = false;
  private depth = 0;
  private expecting: Expecting = 'object';
  private key: string | undefined;
  private inString = false;
  private escaped = false;
  /** What is being kept (a top-level key or text, or a list element) from earlier pieces. */
  private kept = '';
  private keeping: 'key' | 'text' | 'element' | undefined;
  private inList = false;
  private stopped = false;

  constructor(private readonly listKey: string) {}

  /** Whether the scanning gave up on text it could not follow, or the object has ended. */
  get done(): boolean {
    return this.stopped;
  }

  /** Takes the next piece of the text; returns the list's elements that it completed. */
  push(piece: string): unknown[] {
    if (this.stopped) return [];
    const elements: string[] = [];
    let from = 0;
    const finish = (end: number) => {
      const text = this.kept + piece.slice(from, end);
      this.kept = '';
      return text;
    };
    let nextEscape = piece.indexOf('\\');
    for (let at = 0; at < piece.length; at++) {
      const code = piece.charCodeAt(at);
      if (this.inString) {
        if (this.escaped) {
          this.escaped = false;
        } else if (code === backslash) {
          this.escaped = true;
        } else if (code === quote) {
          this.inString = false;
          if (this.depth === 1) this.topLevelTextEnded(finish(at + 1));
          if (this.stopped) break;
        } else {
          // Long texts are passed over in one step, up to the next quote or backslash.
          if (nextEscape !== -1 && nextEscape < at) nextEscape = piece.indexOf('\\', at);
          const nextQuote = piece.indexOf('"', at);
          at = Math.min(nextQuote === -1 ? piece.length : nextQuote, nextEscape === -1 ? piece.length : nextEscape) - 1;
        }
        continue;
      }
      if (isSpace(code)) continue;
      if (this.inList && this.depth === 2) {
        if (code === comma || code === closeBracket) {
          if (this.keeping === 'element') elements.push(finish(at));
          this.keeping = undefined;
          if (code === closeBracket) {
            this.inList = false;
            this.depth = 1;
            this.expecting = 'comma';
          }
          continue;
        }
        if (this.keeping !== 'element') {
          this.keeping = 'element';
          from = at;
        }
      }
      if (!this.step(code, at, (start) => (from = start))) {
        this.stopped = true;
        break;
      }
    }
    if (this.keeping !== undefined && !this.stopped) this.kept += piece.slice(from);
    return this.parsed(elements);
  }

  /** One character outside a text; false when it is not what this scanner can follow. */
  private step(code: number, at: number, keepFrom: (start: number) => void): boolean {
    if (code === quote) {
      this.inString = true;
      if (this.depth === 1) {
        if (this.expecting !== 'key' && this.expecting !== 'value') return false;
        this.keeping = this.expecting === 'key' ? 'key' : 'text';
        keepFrom(at);
      }
      return true;
    }
    if (this.depth === 0) {
      if (this.expecting !== 'object' || code !== openBrace) return false;
      this.depth = 1;
      this.expecting = 'key';
      return true;
    }
    if (code === openBrace || code === openBracket) {
      if (this.depth === 1) {
        if (this.expecting !== 'value') return false;
        this.inList = code === openBracket && this.key === this.listKey;
        this.listSeen ||= this.inList;
      }
      this.depth++;
      return true;
    }
    if (code === closeBrace || code === closeBracket) {
      this.depth--;
      if (this.depth === 1) this.expecting = 'comma';
      // The object has ended: nothing more to read.
      return this.depth > 0;
    }
    if (this.depth > 1) return true;
    if (code === colon) {
      if (this.expecting !== 'colon') return false;
      this.expecting = 'value';
    } else if (code === comma) {
      if (this.expecting !== 'comma' && this.expecting !== 'value') return false;
      this.expecting = 'key';
    } else if (this.expecting !== 'value') {
      return false;
    }
    // Otherwise a number, true, false or null: not kept; it ends at the next comma.
    return true;
  }

  private topLevelTextEnded(text: string): void {
    let value: string;
    try {
      value = JSON.parse(text) as string;
    } catch {
      this.stopped = true;
      return;
    }
    if (this.keeping === 'key') {
      this.key = value;
      this.expecting = 'colon';
    } else if (this.key !== undefined) {
      if (!this.listSeen) this.texts.set(this.key, value);
      this.expecting = 'comma';
    }
    this.keeping = undefined;
  }

  private parsed(elements: string[]): unknown[] {
    if (elements.length === 0) return [];
    try {
      return JSON.parse(`[${elements.join(',')}]`) as unknown[];
    } catch {
      this.stopped = true;
      return [];
    }
  }
}
