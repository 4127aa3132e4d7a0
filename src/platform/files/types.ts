/** The device's file system, as far as the app needs it: a cache folder, a documents folder, downloads. */
export interface Files {
  /** The cache folder's address (no trailing "/"); the system may empty it when space runs low. */
  readonly cacheDirectory: string;
  /** The documents folder's address (no trailing "/"): the system leaves it alone. */
  readonly documentDirectory: string;
  exists(uri: string): Promise<boolean>;
  /**
   * Downloads `url` to `uri`, creating the folders on the way, and yields the address to open:
   * `uri` where files are stored, `url` itself where they are not (the browser fetches it).
   * A failed download leaves no file behind.
   */
  download(url: string, uri: string, headers?: Readonly<Record<string, string>>): Promise<string>;
  /**
   * Moves the file at `uri` into a folder of its own under the documents folder, named `fileName`
   * (reduced to a plain name: no folders), and yields its new address. Where files are not stored,
   * `uri` itself.
   */
  moveToDocuments(uri: string, fileName: string): Promise<string>;
  /**
   * Removes every copy the app keeps for a picked file (those `moveToDocuments` made; in the browser,
   * the picked files it stores) that no address of `keep` names, and yields how many went. Nothing
   * else is touched. Safe only while no unsaved pick can hold a copy: at start-up.
   */
  pruneKeptFiles(keep: readonly string[]): Promise<number>;
}
