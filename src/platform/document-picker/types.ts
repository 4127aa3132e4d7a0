export interface PickedDocument {
  /** Where the system handed the file over (a temporary copy on phones). */
  uri: string;
  /** The app's own copy in the documents folder; missing when copying failed. */
  copyUri?: string;
  /** The file's name as the system tells it, with its extension. */
  name?: string;
  /** Bytes, when known. */
  size?: number;
  mimeType?: string;
}

/** One file of any type, kept in the app's documents folder. Cancelling resolves to nothing. */
export interface DocumentPicker {
  pickDocument(): Promise<PickedDocument | undefined>;
}
