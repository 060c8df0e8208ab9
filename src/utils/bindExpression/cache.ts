/**
 * Parsed forms by source text. Show rules and filters are evaluated for every element whenever the
 * bind data changes, so each text is parsed once; a text that fails to parse keeps its failure, so it
 * is not parsed again either.
 */
export type Parsed<T> = { ok: true; value: T } | { ok: false; error: Error };

// Designs hold a few hundred distinct texts at most; the bound only keeps a long session from growing
// without end when many designs are visited.
const DEFAULT_LIMIT = 1000;

export class ParseCache<T> {
  private readonly entries = new Map<string, Parsed<T>>();

  constructor(
    private readonly parse: (source: string) => T,
    private readonly limit = DEFAULT_LIMIT,
  ) {}

  get(source: string): Parsed<T> {
    const cached = this.entries.get(source);
    if (cached) return cached;
    let parsed: Parsed<T>;
    try {
      parsed = { ok: true, value: this.parse(source) };
    } catch (error) {
      parsed = { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
    }
    // The oldest entry goes first; Map keeps insertion order.
    if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(source, parsed);
    return parsed;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}
