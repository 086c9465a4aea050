// The gesture and animation layer of the zoomable pictures, in one place: the pinch-zoom library brings
// the gesture handler and Reanimated, so this module is loaded on first use (see ./index.ts), and tests
// replace it with plain views.
import { ImageZoom, Zoomable } from '@likashefqet/react-native-image-zoom';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface ZoomRootProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children: ReactNode;
}

/** The root that gestures inside it need (a modal needs one of its own on Android). */
export function ZoomRoot(props: ZoomRootProps) {
  return <GestureHandlerRootView {...props} />;
}

/** Pinch and double tap zoom one picture, up to four times. */
export function Zoom({ children }: { children: ReactNode }) {
  return (
    <Zoomable minScale={1} maxScale={4} doubleTapScale={2} isDoubleTapEnabled>
      {children}
    </Zoomable>
  );
}

export interface ZoomImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The picture's text alternative. */
  accessibilityLabel?: string;
}

/** A picture with pinch and double-tap zoom, fitted to its box. */
export function ZoomImage({ uri, style, testID, accessibilityLabel }: ZoomImageProps) {
  return (
    <ImageZoom
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      uri={uri}
      style={style}
      resizeMode="contain"
      isDoubleTapEnabled
    />
  );
}
