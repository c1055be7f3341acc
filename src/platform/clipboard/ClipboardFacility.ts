/** The system clipboard. */
export interface ClipboardFacility {
  /** Rejects when the platform refuses the write. */
  writeText(text: string): Promise<void>;
}
