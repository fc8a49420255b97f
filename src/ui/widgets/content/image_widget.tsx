import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ImageWidgetData } from '@/models/items/widgets_data/image_widget_data';
import { fileUri } from '@/platform/file_system/file_uri';
import { imageAlternative } from '@/ui/widgets/images/image_alternative';
import { SignedNetworkImage } from '@/ui/widgets/images/signed_network_image';
import { type ContentLink, useContentLinks } from './content_link';

const imageMock = require('../../../../assets/images/image_mock.png') as number;

/** The image's title for a preview: "Image" without one, cut before its last ".". */
export function imageTitle(title: string | undefined): string {
  const text = title ?? 'Image';
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** What a tap on the image opens; "no link" stands for an image that only has a stored linked file. */
export function imageLink(data: ImageWidgetData): ContentLink {
  return {
    url: data.link ?? 'no link',
    mimetype: data.mimetype,
    extension: data.extension,
    title: imageTitle(data.title),
    localPath: data.linkedContentLocalPath,
  };
}

/** An image of content: the stored copy, the server's image, or the placeholder; a tap opens its link. */
export function ImageWidget({ data }: { data: ImageWidgetData }): React.JSX.Element {
  const links = useContentLinks();
  const link = imageLink(data);
  const tappable = data.link !== undefined || data.linkedContentLocalPath !== undefined;
  const localPath = data.localPath;
  const url = data.url;
  // A tappable image is a button named like the preview it opens; otherwise the image carries its
  // title itself, and without one it is decorative.
  const alt = tappable ? undefined : data.title;
  return (
    <Pressable
      testID="image-widget"
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={tappable ? link.title : undefined}
      disabled={!tappable}
      onPress={() => links.open(link)}
      style={styles.box}
    >
      {localPath !== undefined ? (
        <Image
          source={{ uri: fileUri(localPath) }}
          contentFit="contain"
          style={styles.image}
          {...imageAlternative(alt)}
        />
      ) : url !== undefined ? (
        <SignedNetworkImage
          src={url}
          alt={alt}
          fit="contain"
          style={styles.image}
          testID="image-widget-network"
        />
      ) : (
        <Image
          testID="image-widget-placeholder"
          source={imageMock}
          contentFit="cover"
          style={styles.image}
          {...imageAlternative(alt)}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  image: { width: '100%', aspectRatio: 16 / 9 },
});
