/** Something that turns UTF-8 bytes into text. */
export interface Utf8Decoder {
  decode(bytes: Uint8Array): string;
}

const REPLACEMENT = 0xfffd;

/**
 * UTF-8 bytes as text, for an engine without TextDecoder: a leading byte-order mark is dropped
 * and each malformed sequence becomes U+FFFD, as TextDecoder does.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = [];
  let codes: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    let code = REPLACEMENT;
    if (lead < 0x80) {
      code = lead;
      i += 1;
    } else {
      const [need, min, bits] =
        lead >= 0xc2 && lead <= 0xdf
          ? [1, 0x80, lead & 0x1f]
          : lead >= 0xe0 && lead <= 0xef
            ? [2, 0x800, lead & 0x0f]
            : lead >= 0xf0 && lead <= 0xf4
              ? [3, 0x10000, lead & 0x07]
              : [0, 0, 0];
      let value = bits;
      let taken = 1;
      while (taken <= need) {
        const next = bytes[i + taken];
        if (next === undefined || (next & 0xc0) !== 0x80) break;
        value = (value << 6) | (next & 0x3f);
        taken += 1;
      }
      const whole = need > 0 && taken === need + 1;
      if (whole && value >= min && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff)) {
        code = value;
      }
      i += Math.max(1, taken);
    }
    codes.push(code);
    if (codes.length === 0x2000) {
      parts.push(String.fromCodePoint(...codes));
      codes = [];
    }
  }
  parts.push(String.fromCodePoint(...codes));
  return parts.join('');
}

let shared: Utf8Decoder | undefined;

/**
 * The engine's TextDecoder when it has one, else `decodeUtf8`; made on first use, so that an
 * engine without it (an older Hermes) can never stop the app from starting.
 */
export function utf8Decoder(): Utf8Decoder {
  if (!shared) {
    try {
      shared =
        typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : { decode: decodeUtf8 };
    } catch {
      shared = { decode: decodeUtf8 };
    }
  }
  return shared;
}
