// The hosted game page: boots the 2D engine (PixiJS) at the reference resolution with the
// fixed-width fit, loads the launch scene and runs it.
import { Application, Assets, Ticker, type Texture } from 'pixi.js'
import { director } from './engine/director'
import { TouchInput } from './engine/touch'
import { fitFixedWidth, renderResolution, screenToScene } from './engine/view'
import { addScenePlayers, buildLaunchCanvas } from './scene/launchScene'
import { parseSkeleton } from './skeleton/data'
import sceneSkeleton from '../assets/scene.skel.json'
import roleSkeleton from '../assets/role.skel.json'
import scenePicture from '../assets/scene.png'
import rolePicture from '../assets/role.png'

async function boot(host: HTMLElement): Promise<void> {
  // The scene runs from the first moment, so the socket opens while the pictures load; the
  // renderer draws on the same ticker, after the frame's components.
  const root = buildLaunchCanvas()
  director.runScene(root)
  const ticker = Ticker.shared
  ticker.add((t) => director.tick(t.deltaMS))
  ticker.start()

  const app = new Application()
  // WebGL where the device has it, the canvas renderer otherwise; drawn at the device's own
  // resolution (capped), its canvas sized in CSS pixels.
  await app.init({
    resizeTo: window,
    preference: ['webgl', 'canvas'],
    background: '#0c0f24',
    antialias: true,
    sharedTicker: true,
    resolution: renderResolution(window.devicePixelRatio),
    autoDensity: true,
  })
  app.canvas.setAttribute('aria-label', '游戏场景')
  app.canvas.setAttribute('role', 'img')
  host.appendChild(app.canvas)

  const [scenePage, rolePage] = await Promise.all([Assets.load<Texture>(scenePicture), Assets.load<Texture>(rolePicture)])
  addScenePlayers(root, {
    background: { data: parseSkeleton(sceneSkeleton), page: scenePage },
    role: { data: parseSkeleton(roleSkeleton), page: rolePage },
  })
  app.stage.addChild(root.view)

  let fit = fitFixedWidth(app.screen.width, app.screen.height)
  const layout = () => {
    fit = fitFixedWidth(app.screen.width, app.screen.height)
    app.stage.scale.set(fit.scale)
    app.stage.position.set(app.screen.width / 2, app.screen.height / 2)
  }
  layout()
  app.renderer.on('resize', layout)

  const input = new TouchInput(root)
  const at = (e: PointerEvent) => {
    const r = app.canvas.getBoundingClientRect()
    return screenToScene(e.clientX - r.left, e.clientY - r.top, r.width, r.height, fit)
  }
  app.canvas.addEventListener('pointerdown', (e) => input.begin(at(e)))
  app.canvas.addEventListener('pointermove', (e) => input.move(at(e)))
  app.canvas.addEventListener('pointerup', (e) => input.end(at(e)))
  app.canvas.addEventListener('pointercancel', (e) => input.end(at(e), true))

}

const host = document.getElementById('game')
if (host) boot(host).catch((e) => console.error('[game] start failed', e instanceof Error ? e.message : e))
