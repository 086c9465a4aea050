/** A document the user picked: where the picker put it, its name and the size it reports. */
export interface PickedDocument {
  uri: string;
  name: string;
  /** Bytes, when the picker knows. */
  size?: number;
}

/** Opens the picker for one document of any type; nothing when the user cancels, rejects on failure. */
export type PickDocument = () => Promise<PickedDocument | undefined>;
