/** The key-value store in memory for unit tests: JSON values, copied in and out as the real one does. */
export class MemoryStore {
  readonly data = new Map<string, unknown>();

  async get<T>(key: string): Promise<T | null> {
    return (this.data.has(key) ? structuredClone(this.data.get(key)) : null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value ?? null));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
