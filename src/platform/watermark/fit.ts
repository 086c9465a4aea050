// Kept free of imports: the stamp benchmark loads this file into a bare page as it is.

/** The width, in pixels, of `text` drawn at `fontSize`. */
export type TextWidth = (text: string, fontSize: number) => number;

/** A band's height for its font size, over the glyphs' own height: room for accents and descenders. */
const LINE_HEIGHT = 1.2;

/**
 * The stamp's font size on an image: `largest` where the text with its side spaces fits the width (and
 * its band the height), else the largest whole size below that does. A phone's photo keeps `largest`;
 * a small one gets a smaller text rather than a cut one.
 */
export function stampFontSize(
  stamp: { text: string; fontSize: number; paddingX: number; paddingY: number },
  image: { width: number; height: number },
  width: TextWidth,
): number {
  const roomX = image.width - 2 * stamp.paddingX;
  const roomY = (image.height - 2 * stamp.paddingY) / LINE_HEIGHT;
  const fits = (size: number) => size <= roomY && width(stamp.text, size) <= roomX;
  if (fits(stamp.fontSize)) return stamp.fontSize;
  // Text widths grow about in proportion to the size; the steps after it settle what hinting and
  // rounding add or take.
  let size = Math.floor(
    Math.min(roomY, (stamp.fontSize * roomX) / Math.max(1, width(stamp.text, stamp.fontSize))),
  );
  while (size + 1 < stamp.fontSize && fits(size + 1)) size += 1;
  while (size > 1 && !fits(size)) size -= 1;
  return Math.max(1, size);
}

// Advance widths, in ems, a little above those of the system fonts (Roboto, San Francisco), so the
// estimate errs towards a text that fits.
const ADVANCE: Record<string, number> = {
  ' ': 0.28,
  '(': 0.36,
  ')': 0.36,
  ',': 0.3,
  '.': 0.3,
  '-': 0.42,
  '/': 0.45,
  ':': 0.3,
};
const DIGIT = 0.62;
const OTHER = 0.75;

/** Where the text cannot be measured before it is drawn (the device's marker): an upper estimate. */
export const estimatedTextWidth: TextWidth = (text, fontSize) => {
  let ems = 0;
  for (const char of text) ems += ADVANCE[char] ?? (char >= '0' && char <= '9' ? DIGIT : OTHER);
  return ems * fontSize;
};
