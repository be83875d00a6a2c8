// The device-storage keys of the reader's token. Kept apart from the stores themselves so that the
// web export, which runs in Node where the platform stores do not load, can name them to the page.

/** The bare access token, in the platform's protected store. */
export const tokenKey = 'access_token';

/** Set while a signed-out token may still be in the protected store. */
export const revokedTokenKey = 'access_token_revoked';
