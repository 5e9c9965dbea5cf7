// Our own glyphs, drawn on a 24 × 24 grid. Strokes use the icon's colour; dots are filled.
export interface GlyphPart {
  d: string
  /** Filled instead of stroked. */
  fill?: boolean
}

const ring = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}z`

export const GLYPHS: Record<string, GlyphPart[]> = {
  // home
  'icon-shouye': [{ d: 'M3 11.2 12 3.5l9 7.7' }, { d: 'M5.5 9.5V20.5h4.7v-5.8h3.6v5.8h4.7V9.5' }],
  // a coin: earning
  'icon-zhuanqian': [{ d: ring(12, 12, 9) }, { d: 'M8.6 7.4 12 11.6l3.4-4.2M12 11.6v5.6M8.8 12.4h6.4M8.8 15h6.4' }],
  // a game pad: the game tab
  'icon-youxi': [
    { d: 'M7 7h10a4.5 4.5 0 0 1 4.5 4.5v2.3a3.2 3.2 0 0 1-5.8 1.9L14.8 14.5H9.2l-.9 1.2a3.2 3.2 0 0 1-5.8-1.9v-2.3A4.5 4.5 0 0 1 7 7z' },
    { d: 'M7.8 9.6v3.8M5.9 11.5h3.8' },
    { d: ring(15.8, 10.4, 1.1), fill: true },
    { d: ring(17.9, 12.6, 1.1), fill: true },
  ],
  // two people side by side: the union tab
  'icon-lianmeng': [
    { d: ring(9, 8, 3.3) },
    { d: 'M2.5 20c0-3.7 2.9-6.3 6.5-6.3s6.5 2.6 6.5 6.3' },
    { d: 'M15.2 4.9a3 3 0 0 1 0 5.9' },
    { d: 'M17.3 13.9c2.5.6 4.2 2.9 4.2 6.1' },
  ],
  // a person
  'icon-mine': [{ d: ring(12, 8, 4) }, { d: 'M4 20.5c0-4.3 3.6-7 8-7s8 2.7 8 7' }],
  // back
  'icon-fanhui': [{ d: 'M15.5 4 7.5 12l8 8' }],
  // more
  'icon-ziyuan': [
    { d: ring(5, 12, 1.8), fill: true },
    { d: ring(12, 12, 1.8), fill: true },
    { d: ring(19, 12, 1.8), fill: true },
  ],
  // search
  'icon-sousuo-m': [{ d: ring(10.5, 10.5, 6.5) }, { d: 'M15.3 15.3 20.5 20.5' }],
  // two chat bubbles: a chat contact
  'icon-weixin2': [
    { d: 'M9.8 4C5.5 4 2 6.8 2 10.3c0 2 1.1 3.7 2.9 4.9L4.2 18l3.3-1.7c.7.2 1.5.3 2.3.3' },
    { d: 'M15.6 9.6c3.5 0 6.4 2.3 6.4 5.1 0 1.6-.9 3-2.3 4l.5 2.3-2.5-1.3c-.7.2-1.4.2-2.1.2-3.5 0-6.4-2.3-6.4-5.2s2.9-5.1 6.4-5.1z' },
  ],
  // refund under way: a turning arrow around a clock
  'icon-tuikuanzhong': [{ d: 'M20 12a8 8 0 1 1-2.3-5.7' }, { d: 'M20.2 3.8v4.4h-4.4' }, { d: 'M12 8v4.3l2.8 1.8' }],
  // refunded: a ticked ring
  'icon-yituikuan': [{ d: ring(12, 12, 9) }, { d: 'M7.8 12.4l3 3 5.4-6.2' }],
  // forward arrow
  'icon-jiantou': [{ d: 'M9 4l8 8-8 8' }],
}

export function hasGlyph(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name)
}
