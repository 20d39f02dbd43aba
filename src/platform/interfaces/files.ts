/**
 * A local file the platform holds (a picked picture, a downloaded package).
 * `path` is what pages keep and show; `blob` is present in the browser.
 */
export interface LocalFile {
  path: string;
  name?: string;
  size?: number;
  type?: string;
  blob?: Blob;
}

export interface UploadRequest {
  url: string;
  file: LocalFile;
  /** Part name of the file; the backend expects "tupian". */
  name: string;
  fields: Record<string, unknown>;
  timeoutMs: number;
}

export interface Uploader {
  /** Resolves with the status and parsed body; rejects on network failure. */
  upload(req: UploadRequest): Promise<{ status: number; body: unknown }>;
}

export interface Downloader {
  /** GET of a full address; resolves with the status and, on 200, a local temporary file. */
  download(req: { url: string; timeoutMs: number }): Promise<{ status: number; file?: LocalFile }>;
}
