/*
 * Checks the cap and the fallback of renderResolution from one table.
 */
import { describe, it, expect } from 'vitest'
import { renderResolution } from './view'

describe('the renderer resolution', () => {
  // 2.625 is cut to 2; zero, NaN and undefined become 1.
  it.each([
    [1, 1],
    [1.5, 1.5],
    [2, 2],
    [2.625, 2],
    [3, 2],
    [0, 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('device ratio %s draws at %s', (dpr, expected) => {
    expect(renderResolution(dpr)).toBe(expected)
  })
})
