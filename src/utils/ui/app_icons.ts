/** Asset paths of the app's icons. */
export const AppIcons = {
  /** The file-type icon `name` (with its extension, see `FileFormats.svg`). */
  getFileIcon(name: string): string {
    return `assets/icons/file_type_icons/${name}`;
  },
} as const;
