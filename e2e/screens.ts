// The screens the layout is checked on: a phone, and two tablets in portrait.
export const SCREENS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'large tablet', width: 1024, height: 1366 },
] as const

export type Screen = (typeof SCREENS)[number]
