// Control characters (U+0000–U+001F, U+007F), the quote, CR and LF cannot stand in a multipart header:
// percent-encoded here, as browsers encode the last three, so every platform sends the same header and
// the backend never refuses a name.
const UNSAFE = /[\u0000-\u001f\u007f"]/g;

/** The name as it may go in a multipart `filename` or `name` parameter. */
export function multipartName(name: string): string {
  return name.replace(UNSAFE, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}
