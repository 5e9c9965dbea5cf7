import { describe, it, expect, vi } from 'vitest'

const stop = vi.fn()
vi.mock('@game/skeleton/canvasView', () => ({ startCanvasView: vi.fn(() => ({ stop })) }))

import { startCanvasView } from '@game/skeleton/canvasView'
import { mountPage } from '@/test-utils/page'
import Ho from './ho.vue'

describe('canvas test page', () => {
  it('loops "attack" of the hero at 100, 300, half size on a 400 × 400 canvas, and stops on unload', async () => {
    const { wrapper, fire } = await mountPage(Ho, { path: 'pages/index/ho' })
    const canvas = wrapper.get('canvas')
    expect([canvas.attributes('width'), canvas.attributes('height')]).toEqual(['400', '400'])
    expect(startCanvasView).toHaveBeenCalledWith(canvas.element, './static/data/hero-mesh.json', { animation: 'attack', x: 100, y: 300, scale: 0.5 },
      expect.objectContaining({ loadJson: expect.any(Function), loadPicture: expect.any(Function), nextFrame: expect.any(Function) }),
    )
    expect(stop).not.toHaveBeenCalled()
    await fire('unload')
    expect(stop).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
