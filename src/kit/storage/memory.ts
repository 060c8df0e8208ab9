/**
 * A Storage kept in memory: the stand-in when the browser refuses localStorage (blocked site data),
 * and a backing store for tests. `quota` (in UTF-16 code units of keys and values) makes it refuse
 * writes the way a full browser store does.
 */
export function memoryStorage(options: { quota?: number } = {}): Storage {
  const items = new Map<string, string>();
  const used = () => {
    let n = 0;
    for (const [k, v] of items) n += k.length + v.length;
    return n;
  };
  const store = {
    get length() {
      return items.size;
    },
    key(index: number) {
      return [...items.keys()][index] ?? null;
    },
    getItem(key: string) {
      return items.has(key) ? (items.get(key) as string) : null;
    },
    setItem(key: string, value: string) {
      const text = String(value);
      if (options.quota !== undefined) {
        const before = items.has(key) ? key.length + (items.get(key) as string).length : 0;
        if (used() - before + key.length + text.length > options.quota) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
      }
      items.set(key, text);
    },
    removeItem(key: string) {
      items.delete(key);
    },
    clear() {
      items.clear();
    },
  };
  return store as Storage;
}
