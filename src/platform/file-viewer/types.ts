/** Opens a document in the system's viewer for its kind. */
export interface FileViewer {
  open(uri: string, options?: { displayName?: string }): Promise<void>;
}
