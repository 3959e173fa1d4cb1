/**
 * Decodes Base64 text (standard or URL-safe alphabet, white space and missing
 * padding tolerated) and reads the bytes as UTF-8. Throws a clear error when
 * the text is not Base64 or the bytes are not valid UTF-8.
 */
export function decodeBase64Utf8(base64: string): string {
  let text = base64.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new Error('Base64 content contains characters outside the Base64 alphabet');
  }
  text = text.replace(/=+$/, '');
  if (text.length % 4 === 1) {
    throw new Error('Base64 content has an impossible length');
  }
  text += '='.repeat((4 - (text.length % 4)) % 4);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
