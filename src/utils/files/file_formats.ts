/** File names of assets by format. */
export const FileFormats = {
  svg(name: string): string {
    return `${name}.svg`;
  },
} as const;
