export interface PreviewPageProps {
  url: string;
  title: string;
  /** The name of the copy that is shared or saved. */
  fileName: string;
  /** A stored copy of the file; the preview shows it instead of fetching `url`. */
  localPath?: string;
}
