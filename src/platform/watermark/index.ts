/*
 * Stamps a photo through the native marker: it reads the image's size, picks a font size that fits
 * by estimate, and has the text drawn on a band at the bottom of a JPEG. Calls are chained on one
 * module-wide promise, so they run in the order they were made.
 */
import Marker, { ImageFormat, Position, TextBackgroundType } from 'react-native-image-marker';

import { estimatedTextWidth, stampFontSize } from './fit';
import type { StampPhoto } from './types';

export type { StampPhoto, StampRequest } from './types';

/**
 * The tail of the chain; it must never reject, or every later stamp would fail without running.
 */
let queue: Promise<unknown> = Promise.resolve();

/** One stamp at a time: a 12-megapixel photo is decoded into some 48 MB. */
export const stampPhoto: StampPhoto = (request) => {
  const run = queue.then(async () => {
    // The size as the marker will draw on: after the photo's orientation is applied.
    const image = await Marker.getImageInfo(request.path);
    const fontSize = stampFontSize(request, image, estimatedTextWidth);
    const result = await Marker.markText({
      backgroundImage: { src: request.path, scale: 1 },
      watermarkTexts: [
        {
          text: request.text,
          position: { position: Position.bottomLeft },
          style: {
            color: request.textColor,
            fontSize,
            textBackgroundStyle: {
              type: TextBackgroundType.stretchX,
              color: request.bandColor,
              paddingX: request.paddingX,
              paddingY: request.paddingY,
            },
          },
        },
      ],
      quality: request.quality,
      filename: request.outputFileName.replace(/\.[^.]*$/, ''),
      saveFormat: ImageFormat.jpg,
    });
    return result.uri.startsWith('/') ? `file://${result.uri}` : result.uri;
  });
  // The caller still gets the failure through `run`; only the chain forgets it.
  queue = run.catch(() => undefined);
  return run;
};
