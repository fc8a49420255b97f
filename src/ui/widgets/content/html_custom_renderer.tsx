import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  HTMLContentModel,
  type HTMLElementModelRecord,
} from 'react-native-render-html';

import { InAppWebView } from '@/platform/web_view/in_app_web_view';
import { useAppLook } from '@/ui/styles/app_look';
import { SignedNetworkImage } from '@/ui/widgets/images/signed_network_image';
import { embeddedFrameHtml } from './embedded_frame';
import type { HtmlRenderers } from './html_view';
import { OfflineWidgetStub } from './offline_widget_stub';

/** A square web view as wide as the space it gets, holding one embedded frame. */
function EmbeddedFrame({ html }: { html: string }): React.JSX.Element {
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="embedded-frame"
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      // Vertical drags on the frame scroll the page, not the frame.
      onMoveShouldSetResponderCapture={() => false}
    >
      {width > 0 ? <InAppWebView source={{ html }} style={{ width, height: width }} /> : null}
    </View>
  );
}

function InvalidImage(): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  return (
    <View style={[styles.invalidImage, { backgroundColor: appColors.iconSolidBackground }]}>
      <Text style={[TextThemes.primary16, styles.centred]} numberOfLines={2} ellipsizeMode="tail">
        {StringResources.invalidImageUrl}
      </Text>
    </View>
  );
}

/** The renderers an HTML widget uses for embedded frames and images. */
export class HtmlCustomRenderer {
  constructor(private readonly isOfflineVersion: boolean) {}

  /** The renderer does not draw frames by itself; they are blocks of their own here. */
  static readonly elementModels: HTMLElementModelRecord = {
    iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  };

  private static readonly built = new Map<boolean, HtmlRenderers>();

  /** The renderers depend on the offline flag only, so each map is made once and kept. */
  buildCustomRender(): HtmlRenderers {
    const offline = this.isOfflineVersion;
    const kept = HtmlCustomRenderer.built.get(offline);
    if (kept) return kept;
    const iframe: CustomBlockRenderer = ({ tnode }) => {
      if (offline) return <OfflineWidgetStub />;
      const html = embeddedFrameHtml(tnode.attributes);
      return html === null ? null : <EmbeddedFrame html={html} />;
    };
    const img: CustomBlockRenderer = ({ tnode }) => (
      <SignedNetworkImage
        src={tnode.attributes.src ?? ''}
        alt={tnode.attributes.alt}
        fit="contain"
        style={styles.image}
        errorWidget={<InvalidImage />}
        testID="html-image"
      />
    );
    const renderers = { iframe, img };
    HtmlCustomRenderer.built.set(offline, renderers);
    return renderers;
  }
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  image: { alignSelf: 'stretch', height: 200 },
  invalidImage: {
    alignSelf: 'stretch',
    height: 200,
    borderRadius: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
