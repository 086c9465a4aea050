// The gesture and animation layer of the picture viewer, in one place (tests replace it with plain views).
import { Zoomable } from '@likashefqet/react-native-image-zoom';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle, LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function ZoomRoot(props: {
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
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
