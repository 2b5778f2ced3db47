/** A JWT-shaped token whose payload holds `exp` (seconds since 1970), for tests. */
export const testJwt = (exp: number, tag = 's'): string =>
  `h.${Buffer.from(JSON.stringify({ exp })).toString('base64url')}.${tag}`;

/** A token that expires an hour from now. */
export const validJwt = (tag = 's'): string => testJwt(Math.floor(Date.now() / 1000) + 3600, tag);

/** A token whose clock time has passed. */
export const expiredJwt = (tag = 's'): string => testJwt(Math.floor(Date.now() / 1000) - 60, tag);
