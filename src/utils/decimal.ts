// Exact decimal arithmetic for amounts the app must add itself: the digits are added as whole
// numbers (BigInt) at a common scale, and only the exact sum becomes a floating-point number.

/** Plain decimal numbers, optionally with an exponent ("12", "-0.5", "1e-7"). */
const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?(?:e([-+]?\d+))?$/i

/** A decimal as whole digits and a scale: value = digits × 10^-scale. */
function decimal(n: number | string): { digits: bigint; scale: number } {
  const s = String(n).trim()
  const m = DECIMAL.exec(s)
  if (!m) throw new Error(`not a number: ${s}`)
  const [, sign, whole, fraction = '', exponent = '0'] = m
  const digits = BigInt(sign + whole + fraction)
  return { digits, scale: fraction.length - Number(exponent) }
}

/** a + b without float error: addExact(0.1, 0.2) === 0.3. */
export function addExact(a: number | string, b: number | string): number {
  const x = decimal(a)
  const y = decimal(b)
  const scale = Math.max(x.scale, y.scale)
  const sum = x.digits * 10n ** BigInt(scale - x.scale) + y.digits * 10n ** BigInt(scale - y.scale)
  return Number(`${sum}e${-scale}`)
}
