/** Hands a file of the device to the system, which offers the applications that open it. */
export type OpenFile = (path: string, mimeType?: string) => Promise<void>;
