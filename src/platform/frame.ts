// Animation frames: a step runs before the next repaint, with the frame's time in ms.

export type FrameId = number

export function nextFrame(step: (time: number) => void): FrameId {
  return requestAnimationFrame(step)
}

export function cancelFrame(id: FrameId): void {
  cancelAnimationFrame(id)
}
