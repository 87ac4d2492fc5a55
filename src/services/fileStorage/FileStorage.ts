/** A picture to upload: a local address the platform can read (file:, blob:, data:), or its bytes. */
export type UploadSource = string | Blob;

/** The cloud file storage, as the app uses it (resident photos). */
export interface FileStorage {
  /**
   * Stores the file at `path` ("auri-profile-photos/<house id>/<file name>") as the signed-in
   * user (whose id token is `token`), and gives the address it can be downloaded from. Fails
   * when not stored.
   */
  upload(path: string, source: UploadSource, token: string): Promise<string>;
}
