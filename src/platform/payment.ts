// Wallet payment. A phone shell supplies the real wallet; the web build has a stand-in
// sheet (pay, cancel, fail) in development and test builds, and a production web build
// refuses with a clear message, so no payment is ever reported made when it was not.
import { platformConfig } from './config'
import { request } from './network'

export interface PaymentRequest {
  /** The wallet, e.g. "wxpay". */
  provider: string
  [field: string]: unknown
}

export interface PaymentResult {
  errMsg: string
}

/** The wallet's own text for a payment the player cancelled. */
export const PAYMENT_CANCEL = 'requestPayment:fail cancel'
export const PAYMENT_UNAVAILABLE = 'requestPayment:fail wallet payment needs the phone app'

type Outcome = 'pay' | 'cancel' | 'fail'

/** Resolves with {errMsg: "requestPayment:ok"} when paid; rejects with {errMsg} otherwise. */
export function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  if (platformConfig().build.isProduction) {
    console.error('[payment] wallet payment is only available inside the phone app')
    return Promise.reject({ errMsg: PAYMENT_UNAVAILABLE } satisfies PaymentResult)
  }
  return standInSheet(req).then(async (outcome) => {
    if (outcome === 'pay') return confirmWithBackEnd(req)
    throw { errMsg: outcome === 'cancel' ? PAYMENT_CANCEL : 'requestPayment:fail stand-in wallet refused' } satisfies PaymentResult
  })
}

/**
 * The stand-in's "pay": the local back-end confirms the wallet order ({package, paySign}) as
 * the wallet's own server would, so the order really is paid when the app asks for the result.
 */
async function confirmWithBackEnd(req: PaymentRequest): Promise<PaymentResult> {
  let ok: boolean
  try {
    const res = await request({
      url: `${platformConfig().serverBase()}/devserver/wxpay/pay`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { package: req.package, paySign: req.paySign },
    })
    ok = res.statusCode === 200 && typeof res.data === 'object' && res.data !== null && 'code' in res.data && Number(res.data.code) === 200
  } catch {
    ok = false
  }
  if (!ok) throw { errMsg: 'requestPayment:fail the wallet did not confirm the payment' } satisfies PaymentResult
  return { errMsg: 'requestPayment:ok' }
}

let openSheet: HTMLElement | null = null

/** The development stand-in of the wallet: a sheet with the three outcomes. */
function standInSheet(req: PaymentRequest): Promise<Outcome> {
  return new Promise((resolve) => {
    openSheet?.remove()
    const root = document.createElement('div')
    root.className = 'cv-wallet-standin'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '钱包支付')
    root.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px;box-sizing:border-box;font-size:15px;color:#222'
    const title = document.createElement('div')
    title.textContent = `模拟钱包 (${String(req.provider || '')})`
    title.style.cssText = 'font-weight:600;margin-bottom:16px;text-align:center'
    sheet.appendChild(title)
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:10px'
    const done = (o: Outcome) => {
      root.remove()
      if (openSheet === root) openSheet = null
      resolve(o)
    }
    const choices: [Outcome, string][] = [
      ['pay', '确认支付'],
      ['cancel', '取消'],
      ['fail', '支付失败'],
    ]
    for (const [o, label] of choices) {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = label
      b.dataset.outcome = o
      b.style.cssText = 'flex:1;height:40px;border:0;border-radius:20px;background:' + (o === 'pay' ? '#158914;color:#fff' : '#eee;color:#333')
      b.addEventListener('click', () => done(o))
      row.appendChild(b)
    }
    sheet.appendChild(row)
    root.appendChild(sheet)
    document.body.appendChild(root)
    openSheet = root
  })
}
