/** Protected (encrypted where the platform can) key-value storage. */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
