/** Claims of the access token that the app reads; any of them may be absent from a token. */
export interface TokenClaims {
  unique_name?: string;
  id_pessoa?: string;
  email?: string;
  given_name?: string;
  [claim: string]: unknown;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64UrlToBytes(text: string): number[] {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) throw new Error('invalid base64url');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8Decode(bytes: number[]): string {
  // Percent-encoding every byte lets decodeURIComponent do the UTF-8 work on every engine.
  return decodeURIComponent(bytes.map((b) => '%' + b.toString(16).padStart(2, '0')).join(''));
}

/** The payload of a compact JWT, or undefined when it cannot be decoded. The signature is not checked:
 * the backend checks it; the app only reads its own claims. */
export function decodeJwtPayload(token: string): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const payload: unknown = JSON.parse(utf8Decode(base64UrlToBytes(parts[1])));
    return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as TokenClaims)
      : undefined;
  } catch {
    return undefined;
  }
}
