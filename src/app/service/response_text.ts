/** The charset that a Content-Type header names, or null. */
export function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match ? match[1] : null;
}

// The app's own TextDecoder knows only UTF-8, so Latin-1 (every byte its own code point) is decoded here.
const LATIN_1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', 'cp819', 'ibm819']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // In slices: fromCharCode takes its bytes as arguments, and the stack limits how many.
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/**
 * The body as text, decoded by the charset its Content-Type names; UTF-8 (JSON's own encoding)
 * when it names none or one we do not know.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType)?.toLowerCase();
  if (charset && LATIN_1_LABELS.has(charset)) return decodeLatin1(new Uint8Array(bytes));
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
