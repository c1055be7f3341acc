/** Files on the device, by their full path. */
export interface FilesFacility {
  /** Whether a file is there; a browser has no device files. */
  exists(path: string): Promise<boolean>;
  /** The file's bytes; rejects when it cannot be read. */
  read(path: string): Promise<Blob>;
  /** An address the web view can load the file from. */
  webUrl(path: string): string;
}
