/** Text encodings of the usage-service requests. */

const unreserved = /[A-Za-z0-9\-_.!~*'()]/;

/**
 * Percent-encodes a text as a URI component: UTF-8 bytes, the unreserved set A-Z a-z 0-9 - _ . ! ~ * ' ( )
 * kept, every other byte as "%" and two upper-case hex digits (a space is %20). An unpaired surrogate is
 * encoded as U+FFFD rather than failing.
 */
export function encodeUriComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    out +=
      byte < 0x80 && unreserved.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Base64url (RFC 4648 §5) with padding. */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** HMAC-SHA1 of the UTF-8 message under the UTF-8 key: 20 bytes. */
async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
}

/**
 * The signature of a usage event: HMAC-SHA1 in Base64url without "=", percent-encoded, lower-cased. The
 * usage service checks exactly this form, so the lower-casing stays.
 */
export async function usageSignature(key: string, payload: string): Promise<string> {
  const mac = await hmacSha1(key, payload);
  return encodeUriComponent(base64Url(mac).replace(/=/g, '')).toLowerCase();
}

/**
 * A whole number in [min, max], both included, from a fresh random draw. Fails when max is below min or
 * when either bound is not a safe whole number.
 */
export function randomIntInRange(min: number, max: number): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new TypeError(`randomIntInRange needs whole numbers, got ${min} and ${max}`);
  }
  const span = max - min + 1;
  if (span <= 0 || !Number.isSafeInteger(span)) throw new RangeError(`Invalid range: ${min} .. ${max}`);
  return min + Math.floor(Math.random() * span);
}
