import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fileUri } from '@/platform/file_system/file_uri';
import { imageAlternative } from './image_alternative';
import { SignedNetworkImage } from './signed_network_image';

const placeholder = require('../../../../assets/images/image_mock.png') as number;
// The course's title stands beside its image wherever it shows.
const decorative = imageAlternative(undefined);

export interface CourseThumbnailProps {
  url?: string;
  /** A stored copy; shown in place of the address when given. */
  localPath?: string;
  greyscale?: boolean;
}

/** The 16:9 course image with rounded corners: the stored copy, the server's image, or the placeholder. */
export function CourseThumbnail({
  url,
  localPath,
  greyscale = false,
}: CourseThumbnailProps): React.JSX.Element {
  let image: React.ReactNode;
  if (localPath !== undefined) {
    image = (
      <Image
        source={{ uri: fileUri(localPath) }}
        contentFit="cover"
        style={styles.fill}
        testID="course-thumbnail-local"
        {...decorative}
      />
    );
  } else if (url !== undefined) {
    image = (
      <SignedNetworkImage
        src={url}
        fit="cover"
        style={styles.fill}
        placeholder={<Image source={placeholder} contentFit="cover" style={styles.fill} {...decorative} />}
        errorWidget={<Image source={placeholder} contentFit="cover" style={styles.fill} {...decorative} />}
        testID="course-thumbnail-network"
      />
    );
  } else {
    image = (
      <Image
        source={placeholder}
        contentFit="cover"
        style={styles.fill}
        testID="course-thumbnail-placeholder"
        {...decorative}
      />
    );
  }
  return (
    <View style={styles.frame} testID={greyscale ? 'course-thumbnail-grey' : 'course-thumbnail'}>
      {image}
      {/* Grey blended by saturation takes the colours out of what lies below it. */}
      {greyscale ? <View pointerEvents="none" style={styles.greyscale} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { aspectRatio: 16 / 9, borderRadius: 4, overflow: 'hidden', isolation: 'isolate', width: '100%' },
  fill: { width: '100%', height: '100%' },
  greyscale: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'grey',
    mixBlendMode: 'saturation',
  },
});
