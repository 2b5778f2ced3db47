// File types recognised by their first bytes (the app sends every part as application/octet-stream).
const startsWith = (b: Buffer, bytes: number[], at = 0) => bytes.every((x, i) => b[at + i] === x);
/**
 * latin1 turns each byte into one character, so binary data compares predictably. A buffer shorter
 * than the range gives a shorter string, which simply fails to match.
 */
const ascii = (b: Buffer, from: number, to: number) => b.subarray(from, to).toString('latin1');

export function imageType(b: Buffer): string | undefined {
  if (startsWith(b, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a') return 'image/gif';
  // Bytes 4 to 7 hold the RIFF size and are skipped.
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'image/webp';
  if (
    ascii(b, 4, 8) === 'ftyp' &&
    ['heic', 'heix', 'mif1', 'msf1', 'heif'].includes(ascii(b, 8, 12))
  ) {
    return 'image/heic';
  }
  return undefined;
}

export function videoType(b: Buffer): string | undefined {
  // Other brands count as MP4, heic included, so code accepting both kinds must try imageType
  // first.
  if (ascii(b, 4, 8) === 'ftyp') return ascii(b, 8, 10) === 'qt' ? 'video/quicktime' : 'video/mp4';
  if (startsWith(b, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  return undefined;
}
