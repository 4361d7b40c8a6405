// Shared with the server stand-in, which checks these tokens as the product's server checks
// Google's. A test value of the stand-ins only: device builds get their tokens from Google.
export const STAND_IN_ID_TOKEN_PREFIX = 'standin-idtoken.';
export const STAND_IN_GOOGLE_KEY = 'veltrane-stand-in-google-signing-key';
