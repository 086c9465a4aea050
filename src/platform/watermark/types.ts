/** A text written bottom left on a band across the whole width of a photo. */
export interface StampRequest {
  /** The photo's file. It is left as it is: the stamped image goes to a new file. */
  path: string;
  text: string;
  /** Name of the stamped file (its folder is the facility's choice). */
  outputFileName: string;
  textColor: string;
  /** The text's size where it fits the image's width with its spacing; smaller where it would not. */
  fontSize: number;
  bandColor: string;
  /** Space left and right of the text inside the band. */
  paddingX: number;
  /** Space above and below the text inside the band. */
  paddingY: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Writes the stamp; resolves with the location of the stamped JPEG, rejects when it cannot. */
export type StampPhoto = (request: StampRequest) => Promise<string>;
