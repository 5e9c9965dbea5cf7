// Exact decimal arithmetic for amounts the app must add itself.

function parts(n: number | string): { digits: bigint; scale: number } {
  const s = String(n).trim()
  if (!/^-?\d+(\.\d+)?(e[-+]?\d+)?$/i.test(s)) throw new Error(`not a number: ${s}`)
  const [mant, expPart] = s.toLowerCase().split('e')
  const exp = Number(expPart || 0)
  const neg = mant.startsWith('-')
  const [int, frac = ''] = mant.replace('-', '').split('.')
  let scale = frac.length - exp
  let digits = BigInt(int + frac)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { digits: neg ? -digits : digits, scale }
}

function format(digits: bigint, scale: number): number {
  const neg = digits < 0n
  let s = (neg ? -digits : digits).toString().padStart(scale + 1, '0')
  if (scale > 0) s = `${s.slice(0, -scale)}.${s.slice(-scale)}`
  return Number((neg ? '-' : '') + s)
}

/** a + b without float error: addExact(0.1, 0.2) === 0.3. */
export function addExact(a: number | string, b: number | string): number {
  const x = parts(a)
  const y = parts(b)
  const scale = Math.max(x.scale, y.scale)
  const sum = x.digits * 10n ** BigInt(scale - x.scale) + y.digits * 10n ** BigInt(scale - y.scale)
  return format(sum, scale)
}
