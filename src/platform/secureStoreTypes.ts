/** Secrets (the sign-in token, the last one-time code) live only here. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Opens what the store reads from, where that takes a while, so the first read is quicker; the
   * keys given are read at once, for the first `getItem` of each to take.
   */
  prepare?(readAhead?: readonly string[]): void;
}
