// Test-side helpers of the shop: what the stand-in store on a device does, over the wire.
import type { Harness } from '../testClient';

export async function userIdOf(h: Harness, token: string): Promise<number> {
  const res = await h.call('GET', '/api/zeb/Users/UserInfo', { token });
  const id = (res.json as { data?: { zeb_id?: unknown } } | null)?.data?.zeb_id;
  if (typeof id !== 'number') throw new Error(`no user id: ${JSON.stringify(res.json)}`);
  return id;
}

/** Charges a package in the stand-in store for the user of `token`; answers the purchase token. */
export async function storeCharge(
  h: Harness,
  token: string,
  orderNo: string,
  skuId: string,
  opts: { device?: string; pending?: boolean } = {},
): Promise<string> {
  const accountId = String(await userIdOf(h, token));
  const res = await fetch(`${h.url}/__stand-in/store/charge`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      device: opts.device ?? 'device-store',
      accountId,
      skuId,
      orderNo,
      pending: opts.pending ?? false,
    }),
  });
  const body = (await res.json()) as { purchaseToken?: unknown };
  if (typeof body.purchaseToken !== 'string') throw new Error(`charge failed: ${res.status}`);
  return body.purchaseToken;
}

export async function unfinishedOn(h: Harness, device: string): Promise<unknown[]> {
  const res = await fetch(
    `${h.url}/__stand-in/store/unfinished?device=${encodeURIComponent(device)}`,
  );
  return ((await res.json()) as { purchases: unknown[] }).purchases;
}
