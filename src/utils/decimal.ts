// Exact decimal arithmetic for amounts the app must add itself. A decimal is read as an
// integer of digits and a power of ten, the two integers are added exactly (BigInt), and
// only the exact sum is turned into a number, rounded once as any number literal is.
// (Code that needs more than a sum uses big.js itself; the entry script stays without it.)

/** Plain decimal numbers, optionally with an exponent ("12", "-0.5", "1e-7"). */
const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?(?:e([-+]?\d+))?$/i
/** Beyond this power of ten apart, aligning two decimals would be a number too large to build. */
const MAX_ALIGN = 100_000

interface Decimal {
  digits: bigint
  /** The value is digits × 10^power. */
  power: number
}

function decimal(n: number | string): Decimal {
  const s = String(n).trim()
  const m = DECIMAL.exec(s)
  if (!m) throw new Error(`not a number: ${s}`)
  const [, sign, whole, fraction = '', exponent = '0'] = m
  const digits = BigInt(whole + fraction)
  return { digits: sign ? -digits : digits, power: Number(exponent) - fraction.length }
}

/** a + b without float error: addExact(0.1, 0.2) === 0.3. */
export function addExact(a: number | string, b: number | string): number {
  const x = decimal(a)
  const y = decimal(b)
  // A zero adds nothing, however far its power of ten is from the other's.
  if (x.digits === 0n || y.digits === 0n) return Number(`${x.digits + y.digits}e${x.digits === 0n ? y.power : x.power}`)
  const power = Math.min(x.power, y.power)
  const shiftX = x.power - power
  const shiftY = y.power - power
  if (shiftX > MAX_ALIGN || shiftY > MAX_ALIGN || !Number.isSafeInteger(power)) throw new RangeError(`out of range: ${a} + ${b}`)
  const sum = x.digits * 10n ** BigInt(shiftX) + y.digits * 10n ** BigInt(shiftY)
  return Number(`${sum}e${power}`)
}
