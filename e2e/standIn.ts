/** A POST to one of the server stand-in's own routes ("/__stand-in/…"); fails on an error status. */
export async function postStandIn(baseUrl: string, path: string, body?: unknown): Promise<void> {
  const reply = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`${path} failed: ${reply.status}`);
}
