/** The device key-value store. Values are texts; callers encode anything else. */
export interface PreferencesFacility {
  /** Every stored key with its text, read once at start-up. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
