import React from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { IconBtn } from '@/ui/widgets/buttons/icon_btn';
import { DefaultAppBar } from './default_app_bar';

export interface MoreAppBarProps {
  /** The page then opens its `BottomSheetMenu`. */
  onMoreClick: () => void;
  title?: string;
}

/** The elevated app bar with a back arrow and one "more" action. */
export function MoreAppBar({ onMoreClick, title }: MoreAppBarProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  return (
    <DefaultAppBar
      isElevated
      title={title}
      actions={[
        <IconBtn
          key="more"
          testID="app-bar-more"
          icon="more-horiz"
          label={StringResources.accessibilityLabels.moreOptions}
          color={appColors.activeIcon}
          onPress={onMoreClick}
        />,
      ]}
    />
  );
}
