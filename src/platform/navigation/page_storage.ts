/**
 * A small key-value store that lives as long as its route: widgets keep
 * view state here (an expansion tile's open flag, a chosen tab) and find it
 * again when they are built anew within the same route.
 */
export class PageStorage {
  private readonly values = new Map<string, unknown>();

  has(key: string): boolean {
    return this.values.has(key);
  }

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }
}
