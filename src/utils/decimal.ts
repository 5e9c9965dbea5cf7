// Exact decimal arithmetic for amounts the app must add itself.
import Big from 'big.js'

/** Plain decimal numbers, optionally with an exponent ("12", "-0.5", "1e-7"). */
const DECIMAL = /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i

function decimal(n: number | string): Big {
  const s = String(n).trim()
  if (!DECIMAL.test(s)) throw new Error(`not a number: ${s}`)
  return new Big(s)
}

/** a + b without float error: addExact(0.1, 0.2) === 0.3. */
export function addExact(a: number | string, b: number | string): number {
  return decimal(a).plus(decimal(b)).toNumber()
}
