/** Secrets (the sign-in token, the last one-time code) live only here. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Opens what the store reads from, where that takes a while, so the first read is quicker. */
  prepare?(): void;
}
