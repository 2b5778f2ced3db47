import { jwtDecode } from 'jwt-decode';

/** The stored token is not three dot-separated parts, or its payload is not a JSON object. */
export class JwtFormatError extends Error {
  override name = 'JwtFormatError';
}

/**
 * Whether a JWT is usable: it must have three parts (else "Invalid token") and
 * a base64 JSON-object payload (else "Invalid payload"); it is valid when the
 * payload has at least one claim and `now` is not after its "exp" (seconds
 * since 1970). A payload with claims but no numeric "exp" is an error. The
 * stored "Bearer " prefix sits in the first part, so stored values pass as is.
 */
export function isJWTValid(token: string, now: number = Date.now()): boolean {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtFormatError('Invalid token');
  let payload: unknown;
  try {
    payload = jwtDecode(`x.${parts[1]}.x`);
  } catch {
    throw new JwtFormatError('Invalid payload');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new JwtFormatError('Invalid payload');
  }
  const claims = payload as Record<string, unknown>;
  if (Object.keys(claims).length === 0) return false;
  const exp = claims.exp;
  if (typeof exp !== 'number') throw new JwtFormatError('Invalid payload: no "exp" claim');
  return now <= exp * 1000;
}
