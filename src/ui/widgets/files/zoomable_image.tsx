import { Image, type ImageSource } from 'expo-image';
import React, { useState } from 'react';
import { Animated, PanResponder, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';

export interface ZoomableImageProps {
  source: ImageSource;
  testID?: string;
}

function touchDistance(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * An image fitted inside the view that pinches to zoom and drags to pan. It never zooms out below
 * the fit and has no upper limit.
 */
/** The animated scale and offset of the image and the gesture handlers that drive them. */
function createZoom(): {
  scale: Animated.Value;
  pan: Animated.ValueXY;
  handlers: ReturnType<typeof PanResponder.create>['panHandlers'];
} {
  const scale = new Animated.Value(1);
  const pan = new Animated.ValueXY();
  const g = { scale: 1, startScale: 1, startDistance: 0, x: 0, y: 0, startX: 0, startY: 0 };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      g.startScale = g.scale;
      g.startDistance = touchDistance(event) ?? 0;
      g.startX = g.x;
      g.startY = g.y;
    },
    onPanResponderMove: (event, state) => {
      const distance = touchDistance(event);
      if (distance !== null) {
        if (g.startDistance === 0) g.startDistance = distance;
        g.scale = Math.max(1, (g.startScale * distance) / g.startDistance);
        scale.setValue(g.scale);
      } else if (g.scale > 1) {
        g.x = g.startX + state.dx;
        g.y = g.startY + state.dy;
        pan.setValue({ x: g.x, y: g.y });
      }
    },
    onPanResponderRelease: () => {
      if (g.scale > 1) return;
      // Back at the fit: centred again.
      g.x = 0;
      g.y = 0;
      pan.setValue({ x: 0, y: 0 });
    },
  });
  return { scale, pan, handlers: responder.panHandlers };
}

/**
 * An image fitted inside the view that pinches to zoom and drags to pan. It never zooms out below
 * the fit and has no upper limit.
 */
export function ZoomableImage({ source, testID }: ZoomableImageProps): React.JSX.Element {
  const { appColors } = useAppLook();
  const [loading, setLoading] = useState(true);
  const [{ scale, pan, handlers }] = useState(createZoom);

  return (
    <View testID={testID} style={[styles.box, { backgroundColor: appColors.background }]} {...handlers}>
      <Animated.View
        style={[styles.box, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}
      >
        <Image
          source={source}
          contentFit="contain"
          style={styles.box}
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      </Animated.View>
      {loading ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <DefaultLoadingIndicator strokeWidth={4} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
