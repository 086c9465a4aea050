/** Hands an address to the system, which opens it in another application (a browser, a viewer). */
export interface AddressOpener {
  /** False when no application accepts the address; rejects when the system fails. */
  openAddress(url: string): Promise<boolean>;
}
