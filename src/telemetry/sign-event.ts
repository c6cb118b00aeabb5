import { LazyPlatformObject } from '../platform/platform-refusal';

const utf8 = new TextEncoder();

function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

// Reached on first signing, not at start: only a secure page is given WebCrypto.
const webCrypto = new LazyPlatformObject('WebCrypto', 'impression reports cannot be signed and are not sent', () => {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('WebCrypto is only offered to secure pages');
  return subtle;
});

/**
 * Signs an event report the way the builder platform's event service verifies it: HMAC-SHA1 over
 * the message's UTF-8 bytes, keyed with the signing key's own characters (not the number they
 * spell), in unpadded base64url, URI-component encoded (which leaves that alphabet as it is).
 */
export async function signEvent(
  message: string,
  signingKey: string,
  subtle: SubtleCrypto = webCrypto.require(),
): Promise<string> {
  const key = await subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(message)));
  return encodeURIComponent(base64UrlWithoutPadding(digest));
}
