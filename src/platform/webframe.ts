// Web frames: the sandbox of framed H5 games and hosted pages, and the view-layer
// hand-over of a payment form.

/** What a framed game or hosted page may do: run, submit forms, open pop-ups, lock the pointer. */
export const GAME_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-pointer-lock allow-modals'

/**
 * The sandbox of a framed address. A page on another origin keeps its own origin (its own
 * storage and cookies, none of the app's); a page on the app's own origin gets none, since
 * with it a framed script could reach the app's storage (every device account's token).
 */
export function frameSandbox(address: string): string {
  let origin = ''
  try {
    origin = new URL(address, window.location.href).origin
  } catch {
    /* not an address: treated like the app's own */
  }
  const foreign = origin !== '' && origin !== 'null' && origin !== window.location.origin
  return foreign ? `${GAME_FRAME_SANDBOX} allow-same-origin` : GAME_FRAME_SANDBOX
}

// The payment form: the server's HTML form is written into a
// sandboxed frame (forms and scripts allowed, no access to the app's origin, no top-level
// navigation) and its first form is submitted there. The app's own document is never replaced.

export const PAY_FRAME_SANDBOX = 'allow-forms allow-scripts'

/** Submits the first form of the document, inside the frame, targeting the frame itself. */
const SUBMIT_SCRIPT =
  '<script>(function(){var f=document.forms[0];if(!f)return;f.target="_self";f.submit();})()</script>'

/** Creates the frame inside `container` with the form HTML; returns it (remove it to end). */
export function submitFormInFrame(container: HTMLElement, formHtml: string): HTMLIFrameElement {
  container.querySelectorAll('iframe[data-pay-frame]').forEach((f) => f.remove())
  const frame = document.createElement('iframe')
  frame.setAttribute('sandbox', PAY_FRAME_SANDBOX)
  frame.setAttribute('data-pay-frame', '')
  frame.setAttribute('title', '支付')
  frame.setAttribute('referrerpolicy', 'no-referrer')
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff'
  frame.srcdoc = formHtml + SUBMIT_SCRIPT
  container.appendChild(frame)
  return frame
}
