// The QR-code renderer and the picture compositor of the invitation poster. The QR picture
// is an inline SVG; the poster is drawn on a canvas and handed back by a local file address.
import QRCode from 'qrcode'
import { registerLocalFile } from './network'

/** The QR code of a text: an inline picture address (white background). */
export async function renderQr(text: string): Promise<string> {
  if (!text) throw new Error('no QR text')
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M', color: { dark: '#000000ff', light: '#ffffffff' } })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export interface PosterLayout {
  width: number
  height: number
  /** Address of the background picture, drawn over the whole canvas. */
  background: string
  /** The text the QR code carries. */
  qrText: string
  /** Where the QR code goes: its upper left corner and edge. */
  qr: { x: number; y: number; size: number }
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('background not loaded'))
    img.src = src
  })
}

/** Draws the QR modules, whole pixels each, centred in a white square. */
function drawQr(ctx: CanvasRenderingContext2D, text: string, box: PosterLayout['qr']): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 2
  const count = modules.size + quiet * 2
  const cell = Math.max(1, Math.floor(box.size / count))
  const offset = Math.floor((box.size - cell * count) / 2) + quiet * cell
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(box.x, box.y, box.size, box.size)
  ctx.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) ctx.fillRect(box.x + offset + col * cell, box.y + offset + row * cell, cell, cell)
    }
  }
}

/** Composes the poster; resolves with a local file address of the PNG picture. */
export async function composePoster(layout: PosterLayout): Promise<string> {
  if (!layout.qrText) throw new Error('no QR text')
  const canvas = document.createElement('canvas')
  canvas.width = layout.width
  canvas.height = layout.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  const background = await loadPicture(layout.background)
  ctx.drawImage(background, 0, 0, layout.width, layout.height)
  drawQr(ctx, layout.qrText, layout.qr)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('poster not encoded')
  return registerLocalFile(blob)
}
