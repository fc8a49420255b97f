/** The status line and headers of an answer, before its body; header names in lower case. */
export interface DownloadHead {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
}

/** Where the body of an answer goes. */
export interface BodyTarget {
  /** The file the body is appended to (created in its folder when missing). */
  readonly file: string;
  /** Bytes at the start of the body that the file already holds: they are read and not written. */
  readonly skip: number;
}

export interface FileDownloadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /**
   * Where the body of a 2xx answer goes, asked once its head is in and before any byte of the body
   * reaches a file; null drops the body (its connection is closed). The body of any other answer is
   * read and dropped. What this throws fails the download unchanged.
   */
  bodyFile(head: DownloadHead): BodyTarget | null;
  /** Called as the body arrives, with the bytes so far: a stalled transfer can be told from a slow one. */
  onProgress?(bytesReceived: number): void;
}

export interface FileDownloadResult extends DownloadHead {
  /** The bytes of the body appended to the file (the skipped ones not counted); 0 when none went to one. */
  readonly bytesWritten: number;
  /** The bytes of the body that arrived, skipped ones included. */
  readonly bytesReceived: number;
}

/**
 * The connection failed before the whole answer had arrived: no answer at all, or a body cut short
 * (reset, closed early, shorter than its stated length). What of the body reached the file before
 * stays there: `bytesWritten` says how much.
 */
export class DownloadConnectionLost extends Error {
  constructor(
    readonly bytesWritten: number,
    readonly reason?: unknown,
  ) {
    super(`The connection was lost after ${bytesWritten} bytes of the body: ${String(reason)}`);
    this.name = 'DownloadConnectionLost';
  }
}

/**
 * One GET whose body goes from the network into a file as it arrives, so that a large download never
 * sits whole in memory. A cancel through the request's signal ends it with `DownloadCancelled`; a
 * failed or cut connection with `DownloadConnectionLost`. Redirects are followed, without the
 * request's credentials when they lead to another origin.
 */
export interface FileDownloader {
  download(request: FileDownloadRequest): Promise<FileDownloadResult>;
}

/** Whether the status is one whose body is the file (any 2xx). */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * The length a head states for its body when the bytes on the wire are the body itself (no content
 * coding); null when it states none.
 */
export function statedBodyLength(head: DownloadHead): number | null {
  const coding = head.headers['content-encoding'];
  if (coding !== undefined && coding.trim().toLowerCase() !== 'identity') return null;
  const length = head.headers['content-length']?.trim();
  return length !== undefined && /^\d+$/.test(length) ? Number(length) : null;
}

let pieceCount = 0;

/**
 * A fresh name for a file the body of one answer is written to before it reaches the download's
 * file, where the platform needs one (the device's native download).
 */
export function downloadPieceName(): string {
  pieceCount++;
  return `download-${Date.now().toString(36)}-${pieceCount}.piece`;
}

/** Whether a file's name is that of a download's piece, or of the rest cut from one: only a running download uses them. */
export function isDownloadPieceName(name: string): boolean {
  return /^download-[0-9a-z]+-\d+\.piece(\.rest)?$/.test(name);
}
