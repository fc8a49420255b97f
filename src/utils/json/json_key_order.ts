/**
 * The keys of the object that `path` names inside the JSON text, in the order the text writes them.
 * A decoded object lists integer-like keys ("10", "2") first and in numeric order, whatever the text
 * said; where the order matters it is read here. Undefined when the path names no object; a repeated
 * key counts where it first appears. The text must be valid JSON (it has been decoded already).
 */
export function keysInTextOrder(text: string, path: readonly string[]): string[] | undefined {
  const scanner = new Scanner(text);
  return scanner.find(path);
}

class Scanner {
  private position = 0;

  constructor(private readonly text: string) {}

  find(path: readonly string[]): string[] | undefined {
    this.skipSpace();
    if (path.length === 0) return this.peek() === '{' ? this.objectKeys() : undefined;
    if (this.peek() !== '{') return undefined;
    const [first, ...rest] = path;
    let found: string[] | undefined;
    let seen = false;
    this.eachMember((key) => {
      if (key === first && !seen) {
        seen = true;
        found = this.find(rest);
        // `find` may stop inside the value; the rest of the text is not needed.
        return 'stop';
      }
      this.skipValue();
      return 'next';
    });
    return found;
  }

  private objectKeys(): string[] {
    const keys: string[] = [];
    this.eachMember((key) => {
      if (!keys.includes(key)) keys.push(key);
      this.skipValue();
      return 'next';
    });
    return keys;
  }

  /** Walks an object's members; `onKey` is called after the ":" and must consume the value. */
  private eachMember(onKey: (key: string) => 'next' | 'stop'): void {
    this.position++; // "{"
    this.skipSpace();
    if (this.peek() === '}') {
      this.position++;
      return;
    }
    for (;;) {
      this.skipSpace();
      const key = this.readString();
      this.skipSpace();
      this.position++; // ":"
      this.skipSpace();
      if (onKey(key) === 'stop') return;
      this.skipSpace();
      if (this.text[this.position++] === '}') return;
    }
  }

  private skipValue(): void {
    this.skipSpace();
    const char = this.peek();
    if (char === '"') {
      this.readString();
    } else if (char === '{' || char === '[') {
      let depth = 0;
      do {
        const current = this.peek();
        if (current === '"') {
          this.readString();
          continue;
        }
        if (current === '{' || current === '[') depth++;
        else if (current === '}' || current === ']') depth--;
        this.position++;
      } while (depth > 0 && this.position < this.text.length);
    } else {
      while (this.position < this.text.length && !/[,}\]\s]/.test(this.peek())) this.position++;
    }
  }

  private readString(): string {
    const start = this.position;
    this.position++; // opening quote
    while (this.position < this.text.length && this.text[this.position] !== '"') {
      if (this.text[this.position] === '\\') this.position++;
      this.position++;
    }
    this.position++; // closing quote
    return JSON.parse(this.text.slice(start, this.position)) as string;
  }

  private skipSpace(): void {
    while (this.position < this.text.length && /\s/.test(this.peek())) this.position++;
  }

  private peek(): string {
    return this.text[this.position] ?? '';
  }
}
