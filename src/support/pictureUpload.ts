export type PutPicture = (url: string, bytes: Uint8Array) => Promise<number>;

/**
 * The upload to the address the server handed out: a plain PUT with only the content type,
 * none of the app's signed headers or token. Answers the HTTP status.
 */
export function putPictureWith(fetchImpl: typeof fetch = fetch): PutPicture {
  return async (url, bytes) => {
    const body = new Uint8Array(bytes).buffer;
    const response = await fetchImpl(url, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body,
    });
    return response.status;
  };
}
