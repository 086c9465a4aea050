/** One multipart request: the file part first, then the text parts, in their order. */
export interface MultipartUpload {
  url: string;
  /** Extra headers (the bearer token). The facility sets the content type with its boundary itself. */
  headers: Record<string, string>;
  file: { name: string; fileName: string; path: string };
  fields: { name: string; value: string }[];
  /** Called as the body goes out: bytes of the file sent so far and the file's size (0 when unknown). */
  onProgress?: (sentBytes: number, totalBytes: number) => void;
}

/** An answer with any status; the body as text. */
export interface UploadAnswer {
  status: number;
  body: string;
}

/**
 * Streams the file at `file.path` into its part, with chunked transfer encoding where the platform lets
 * the caller choose. Resolves with the answer, or with nothing when none came; never rejects. There is no
 * total time-out, only the idle limit (`uploadIdleLimitMs`): no byte sent and no answer for that long
 * aborts the transfer, which then resolves with nothing.
 */
export type UploadFile = (upload: MultipartUpload) => Promise<UploadAnswer | undefined>;
