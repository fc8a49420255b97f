import React from 'react';
import { View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { SignedNetworkImage } from '@/ui/widgets/images/signed_network_image';
import { UserAvatarPlaceholder } from './user_avatar_placeholder';

export interface UserAvatarProps {
  /** The picture's address, a server image. */
  imageUrl?: string;
  /** The person's name, for the initials. */
  name?: string;
  size: number;
  fontSize: number;
}

/** A person's circular picture; the initials, or a grey circle, when there is none or it fails to load. */
export function UserAvatar({ imageUrl, name, size, fontSize }: UserAvatarProps): React.JSX.Element {
  const { appColors } = useAppLook();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const grey = (
    <View testID="user-avatar-grey" style={[circle, { backgroundColor: appColors.placeholder }]} />
  );
  const fallback =
    name !== undefined && name.trim() !== '' ? (
      <UserAvatarPlaceholder name={name} fontSize={fontSize} size={size} />
    ) : (
      grey
    );
  if (imageUrl === undefined || imageUrl === '') return fallback;
  return (
    <SignedNetworkImage
      testID="user-avatar-image"
      src={imageUrl}
      width={size}
      height={size}
      style={[circle, { overflow: 'hidden' }]}
      placeholder={grey}
      errorWidget={fallback}
    />
  );
}
