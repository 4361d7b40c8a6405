// What the product's server would accept as a Lightning target: a BOLT 11 invoice of the Bitcoin
// main network that decodes, has not expired and asks for no other amount than the cash-out's,
// or an address whose name uses the characters Lightning addresses allow, at one of the build's
// two domains.
import { Decimal } from 'decimal.js';
import { decode } from 'light-bolt11-decoder';

// Lightning addresses (LUD-16): lower-case letters, digits, "-", "_" and "." before the "@".
const ADDRESS_NAME = /^[a-z0-9._-]+$/;
// An invoice without an expiry field lasts an hour (BOLT 11).
const DEFAULT_EXPIRY_SECONDS = 3600;
const MILLISATS_PER_BTC = new Decimal('1e11');

/** The cash-out a target is checked for. */
export interface CashOut {
  amountBtc: Decimal;
  nowSeconds: number;
}

function isPayableInvoice(invoice: string, cashOut: CashOut): boolean {
  let decoded: ReturnType<typeof decode>;
  try {
    decoded = decode(invoice);
  } catch {
    return false;
  }
  const valueOf = (name: string): unknown => {
    const found = decoded.sections.find((s) => s.name === name);
    return found && 'value' in found ? found.value : undefined;
  };
  const network = valueOf('coin_network') as { bech32?: unknown } | undefined;
  if (network?.bech32 !== 'bc') return false;
  const issuedAt = valueOf('timestamp');
  if (typeof issuedAt !== 'number') return false;
  const lasts = valueOf('expiry');
  const expiresAt = issuedAt + (typeof lasts === 'number' ? lasts : DEFAULT_EXPIRY_SECONDS);
  if (cashOut.nowSeconds >= expiresAt) return false;
  // An invoice without an amount is paid the cash-out's amount.
  const millisats = valueOf('amount');
  if (millisats === undefined) return true;
  return new Decimal(String(millisats)).eq(cashOut.amountBtc.mul(MILLISATS_PER_BTC));
}

export function isLightningTarget(
  target: string,
  domains: readonly string[],
  cashOut: CashOut,
): boolean {
  const t = target.toLowerCase();
  if (t.startsWith('lnbc')) return isPayableInvoice(t, cashOut);
  return domains.some((domain) => {
    const suffix = domain.toLowerCase();
    return suffix.length > 0 && t.endsWith(suffix) && ADDRESS_NAME.test(t.slice(0, -suffix.length));
  });
}
