// The gesture and animation layer of the zoomable pictures and the swiped pages, in one place: they bring
// the gesture handler and Reanimated, so this module is loaded on first use (see ./index.ts), and tests
// replace it with plain views.
import { ImageZoom, Zoomable } from '@likashefqet/react-native-image-zoom';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useZoomDaPagina } from './Paginas';

export { Paginas, type PaginasProps } from './Paginas';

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
  const { escala, ativa, arrastar } = useZoomDaPagina();
  return (
    <Zoomable
      scale={escala}
      minScale={1}
      maxScale={4}
      doubleTapScale={2}
      isPanEnabled={arrastar}
      isPinchEnabled={ativa}
      isDoubleTapEnabled={ativa}
    >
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
  const { escala, ativa, arrastar } = useZoomDaPagina();
  return (
    <ImageZoom
      scale={escala}
      isPanEnabled={arrastar}
      isPinchEnabled={ativa}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      uri={uri}
      style={style}
      resizeMode="contain"
      isDoubleTapEnabled={ativa}
    />
  );
}
