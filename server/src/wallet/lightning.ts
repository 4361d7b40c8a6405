// What the product's server would accept as a Lightning target: a BOLT 11 invoice of the Bitcoin
// main network that decodes, or an address whose name uses the characters Lightning addresses
// allow, at one of the build's two domains.
import { decode } from 'light-bolt11-decoder';

// Lightning addresses (LUD-16): lower-case letters, digits, "-", "_" and "." before the "@".
const ADDRESS_NAME = /^[a-z0-9._-]+$/;

function isMainNetInvoice(invoice: string): boolean {
  try {
    const network = decode(invoice).sections.find((s) => s.name === 'coin_network');
    return (network?.value as { bech32?: unknown } | undefined)?.bech32 === 'bc';
  } catch {
    return false;
  }
}

export function isLightningTarget(target: string, domains: readonly string[]): boolean {
  const t = target.toLowerCase();
  if (t.startsWith('lnbc')) return isMainNetInvoice(t);
  return domains.some((domain) => {
    const suffix = domain.toLowerCase();
    return suffix.length > 0 && t.endsWith(suffix) && ADDRESS_NAME.test(t.slice(0, -suffix.length));
  });
}
