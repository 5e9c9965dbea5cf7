// Exact decimal arithmetic for the demo world's balances, prices and totals (big.js).
import Big from 'big.js'

/** Plain decimal numbers, optionally with an exponent ("12", "-0.5", "1e-7"). */
const DECIMAL = /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i

/** A balance text or number as a decimal; an empty or missing value counts as 0. Throws on anything else. */
export function decimal(v: string | number | undefined | null): Big {
  const s = String(v || 0).trim()
  if (!DECIMAL.test(s)) throw new Error(`not a number: ${s}`)
  return new Big(s)
}
