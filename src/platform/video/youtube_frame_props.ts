import type { StyleProp, ViewStyle } from 'react-native';

export interface YoutubeFrameProps {
  /** YouTube's host, a build setting. */
  host: string;
  videoId: string;
  /** Each report that playback has started. */
  onPlaying: () => void;
  style?: StyleProp<ViewStyle>;
}
