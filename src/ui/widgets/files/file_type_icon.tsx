import React from 'react';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { AppIcons } from '@/utils/ui/app_icons';
import { FileFormats } from '@/utils/files/file_formats';

// Label colours by family of file type; anything else is grey.
const colours: [RegExp, string][] = [
  [/^pdf$/, '#D93025'],
  [/^(docx?|odt|rtf|txt)$/, '#1A73E8'],
  [/^(xlsx?|ods|csv)$/, '#188038'],
  [/^(pptx?|odp)$/, '#E8710A'],
  [/^(png|jpe?g|gif|svg|webp|bmp)$/, '#9334E6'],
  [/^(mp4|mov|avi|mkv|webm|mp3|wav|m4a)$/, '#C5221F'],
  [/^(zip|rar|7z|h5p|gz)$/, '#5F6368'],
];

export interface FileTypeIconProps {
  /** The file-type name of a folder entry, such as "pdf". */
  type: string;
  size?: number;
}

/** The icon of a file type: a page with a folded corner and the type's name on a coloured band. */
export function FileTypeIcon({ type, size = 24 }: FileTypeIconProps): React.JSX.Element {
  const name = type.toLowerCase();
  const colour = colours.find(([pattern]) => pattern.test(name))?.[1] ?? '#80868B';
  const label = name.slice(0, 4).toUpperCase();
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={AppIcons.getFileIcon(FileFormats.svg(name))}
      accessibilityLabel={label}
    >
      <Path
        d="M5 1h10l5 5v16a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1z"
        fill="#FFFFFF"
        stroke="#B0B5B9"
      />
      <Path d="M15 1v5h5" fill="#E8EAED" stroke="#B0B5B9" />
      <Rect x={2} y={12} width={17} height={7} rx={1} fill={colour} />
      <SvgText x={10.5} y={17.6} fontSize={5.2} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {label}
      </SvgText>
    </Svg>
  );
}
