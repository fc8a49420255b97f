export interface PdfViewProps {
  /** A local path or a remote address. */
  uri: string;
  /** Request headers of a remote address. */
  headers?: Record<string, string>;
  /** Shown while the file loads. */
  loading: React.ReactNode;
  /** Shown when the file can't be shown. */
  failed: React.ReactNode;
}
