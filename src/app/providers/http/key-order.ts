/**
 * The keys of an answer's `response` record in the order the web service wrote
 * them. A parsed record puts integer-like keys ("3", "20") first in rising
 * order whatever their place in the text, so an answer whose key order means
 * something (days in the order to show them) is read again from its text.
 * The text has already parsed as JSON; this only walks its structure.
 */
export function responseKeyOrder(text: string): string[] {
  const walker = new Walker(text);
  walker.space();
  if (text[walker.at] !== '{') return [];
  let order: string[] = [];
  walker.members((key) => {
    if (key === 'response' && text[walker.at] === '{') {
      const keys: string[] = [];
      walker.members((inner) => {
        keys.push(inner);
        walker.value();
      });
      order = keys;
    } else {
      walker.value();
    }
  });
  // A repeated key keeps its first place, as a parsed record does.
  return [...new Set(order)];
}

class Walker {
  at = 0;

  constructor(private readonly text: string) {}

  space(): void {
    while (/\s/.test(this.text[this.at] ?? '')) this.at++;
  }

  /** Walks `{ "key": value, ... }`; `member` must step over each value. */
  members(member: (key: string) => void): void {
    this.at++; // {
    this.space();
    while (this.at < this.text.length && this.text[this.at] !== '}') {
      const key = JSON.parse(this.string()) as string;
      this.space();
      this.at++; // :
      this.space();
      member(key);
      this.space();
      if (this.text[this.at] === ',') this.at++;
      this.space();
    }
    this.at++; // }
  }

  value(): void {
    const first = this.text[this.at];
    if (first === '{') {
      this.members(() => this.value());
    } else if (first === '[') {
      this.at++;
      this.space();
      while (this.at < this.text.length && this.text[this.at] !== ']') {
        this.value();
        this.space();
        if (this.text[this.at] === ',') this.at++;
        this.space();
      }
      this.at++;
    } else if (first === '"') {
      this.string();
    } else {
      while (this.at < this.text.length && !/[\s,\]}]/.test(this.text[this.at])) this.at++;
    }
  }

  /** Steps over a string and returns it as written, quotes and escapes included. */
  private string(): string {
    const start = this.at++;
    while (this.at < this.text.length && this.text[this.at] !== '"') {
      this.at += this.text[this.at] === '\\' ? 2 : 1;
    }
    this.at++;
    return this.text.slice(start, this.at);
  }
}
