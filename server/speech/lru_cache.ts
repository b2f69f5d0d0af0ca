/**
 * A map that keeps entries up to a total weight, by default one per entry, and forgets the
 * least recently used ones first. An entry heavier than the whole capacity is not kept.
 */
export class LruCache<K, V> {
  private readonly entries = new Map<K, V>();
  private total = 0;

  constructor(
    private readonly capacity: number,
    private readonly weigh: (value: V) => number = () => 1,
  ) {
    if (!Number.isInteger(capacity) || capacity < 1)
      throw new Error('capacity must be a positive whole number');
  }

  get size(): number {
    return this.entries.size;
  }

  /** The sum of the weights of the entries kept. */
  get weight(): number {
    return this.total;
  }

  get(key: K): V | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as V;
    // A Map iterates in insertion order, so re-inserting marks the entry as the newest.
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: K, value: V): void {
    this.delete(key);
    const weight = this.weigh(value);
    if (weight > this.capacity) return;
    this.entries.set(key, value);
    this.total += weight;
    for (const [oldest, old] of this.entries) {
      if (this.total <= this.capacity) break;
      this.entries.delete(oldest);
      this.total -= this.weigh(old);
    }
  }

  delete(key: K): void {
    if (!this.entries.has(key)) return;
    this.total -= this.weigh(this.entries.get(key) as V);
    this.entries.delete(key);
  }
}
