// The zoom library's layout hook, with the picture's centre in the picture's own coordinates. The
// library adds the view's layout x and y, but a gesture's position is relative to the view itself; on
// the web those x and y are even the page's (the gesture detector's wrapper has no box of its own), so a
// double tap on a picture away from the page's corner zoomed towards a point off the picture, and the
// next double tap, meant to zoom out, missed it.
import { useState } from 'react';

export const useZoomableLayout = ({ onLayout }) => {
  const [state, setState] = useState({ x: 0, y: 0, width: 0, height: 0, center: { x: 0, y: 0 } });

  const onZoomableLayout = (event) => {
    const { layout } = event.nativeEvent;
    if (typeof onLayout === 'function') onLayout(event);
    setState({ ...layout, center: { x: layout.width / 2, y: layout.height / 2 } });
  };

  return { ...state, onZoomableLayout };
};
