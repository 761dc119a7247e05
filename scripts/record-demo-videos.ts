// Records the demo's short video clips: a canvas animation captured with MediaRecorder in headless
// Chromium, as nothing like ffmpeg is at hand. The wide clips (local-service/media/clip-<n>.webm) play
// in posts and the product page; the tall ones (tall-<n>.webm, with their first frame as tall-<n>.jpg)
// fill the phone's screen in the shop video feed, so they have its shape and are not cut or stretched
// there. Run after changing a scene, then commit the files:
//   npx tsx scripts/record-demo-videos.ts [wide|tall]
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from './bench-tools'

interface Shape {
  /** The scene's own size, in points. */
  width: number
  height: number
  /** Video pixels a point. */
  scale: number
  bitrate: number
  /** Pixels a point of the first-frame still, when one is made: three, as the phone shows it. */
  stillScale?: number
}

const SHAPES: Record<'wide' | 'tall', Shape> = {
  wide: { width: 360, height: 300, scale: 1, bitrate: 160_000 },
  // a phone screen's shape (390 by 844 points), in two pixels a point to keep each clip small
  tall: { width: 360, height: 780, scale: 2, bitrate: 700_000, stillScale: 3.25 },
}
const SECONDS = 4
const FPS = 24

/**
 * Runs in the page: draws scene `n` on a canvas for `seconds` and answers the recording as base64, and,
 * with `stillScale`, the first frame drawn at that scale as a JPEG data address.
 */
function record(args: { n: number; shape: Shape; seconds: number; fps: number }): Promise<{ video: string; still?: string }> {
  const { n, seconds, fps } = args
  const { width, height, scale, bitrate, stillScale } = args.shape
  const canvas = document.createElement('canvas')
  document.body.appendChild(canvas)
  let g = canvas.getContext('2d')!
  const fit = (c: HTMLCanvasElement, k: number) => {
    c.width = Math.round(width * k)
    c.height = Math.round(height * k)
    const context = c.getContext('2d')!
    context.setTransform(k, 0, 0, k, 0, 0)
    return context
  }

  // 1: sunset over a lake with ripples; 2: petals falling past a window; 3: steam over a bowl of noodles
  const scenes: ((t: number) => void)[] = [
    (t) => {
      const sky = g.createLinearGradient(0, 0, 0, height * 0.6)
      sky.addColorStop(0, '#f7945e')
      sky.addColorStop(1, '#ffe1a8')
      g.fillStyle = sky
      g.fillRect(0, 0, width, height)
      g.fillStyle = '#fff3d6'
      g.beginPath()
      g.arc(width * 0.5, height * 0.5 - t * 12, 34, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#4d7a6a'
      g.beginPath()
      g.moveTo(0, height * 0.6)
      for (let x = 0; x <= width; x += 8) g.lineTo(x, height * 0.5 - 20 * Math.sin(x / 50) - 10 * Math.sin(x / 17))
      g.lineTo(width, height * 0.6)
      g.fill()
      g.fillStyle = '#3f6f86'
      g.fillRect(0, height * 0.6, width, height * 0.4)
      g.strokeStyle = 'rgba(255, 230, 180, 0.7)'
      g.lineWidth = 2
      for (let i = 0; i < 14; i++) {
        const y = height * 0.63 + i * 8
        const shift = Math.sin(t * 3 + i) * 18
        g.beginPath()
        g.moveTo(width * 0.5 - 40 + shift - i * 3, y)
        g.lineTo(width * 0.5 + 40 + shift + i * 3, y)
        g.stroke()
      }
    },
    (t) => {
      g.fillStyle = '#dfe9f3'
      g.fillRect(0, 0, width, height)
      g.fillStyle = '#8a6a4f'
      g.fillRect(0, 0, width, 14)
      g.fillRect(0, height - 14, width, 14)
      g.fillRect(width / 2 - 5, 0, 10, height)
      for (let i = 0; i < 40; i++) {
        const x = (i * 97 + Math.sin(t * 2 + i) * 20 + t * 25) % width
        const y = ((i * 53) % height + t * (40 + (i % 5) * 12)) % height
        g.fillStyle = i % 3 ? '#f6b7c9' : '#fbd3df'
        g.beginPath()
        g.ellipse(x, y, 6, 3.5, t * 2 + i, 0, Math.PI * 2)
        g.fill()
      }
    },
    (t) => {
      g.fillStyle = '#b98552'
      g.fillRect(0, 0, width, height)
      g.fillStyle = '#f4f1ea'
      g.beginPath()
      g.ellipse(width / 2, height * 0.7, 120, 46, 0, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#e9b460'
      g.beginPath()
      g.ellipse(width / 2, height * 0.68, 100, 32, 0, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#6fae57'
      for (let i = 0; i < 6; i++) {
        g.beginPath()
        g.arc(width / 2 - 60 + i * 24, height * 0.66 + (i % 2) * 8, 7, 0, Math.PI * 2)
        g.fill()
      }
      g.strokeStyle = 'rgba(255, 255, 255, 0.55)'
      g.lineWidth = 6
      for (let k = 0; k < 3; k++) {
        g.beginPath()
        for (let y = 0; y < 120; y += 6) {
          const x = width / 2 - 50 + k * 50 + Math.sin(y / 14 - t * 4 + k) * 10
          const yy = height * 0.55 - y - ((t * 30) % 12)
          if (y === 0) g.moveTo(x, yy)
          else g.lineTo(x, yy)
        }
        g.stroke()
      }
    },
  ]
  const draw = scenes[(n - 1) % scenes.length]!
  let still: string | undefined
  if (stillScale) {
    g = fit(canvas, stillScale)
    draw(0)
    still = canvas.toDataURL('image/jpeg', 0.86)
  }
  g = fit(canvas, scale)

  return new Promise((resolve, reject) => {
    const stream = canvas.captureStream(fps)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: bitrate })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    recorder.onerror = () => reject(new Error('recording failed'))
    recorder.onstop = () => {
      const reader = new FileReader()
      reader.onload = () => resolve({ video: String(reader.result).split(',')[1] ?? '', ...(still ? { still } : {}) })
      reader.readAsDataURL(new Blob(chunks, { type: 'video/webm' }))
    }
    const started = performance.now()
    const frame = () => {
      const t = (performance.now() - started) / 1000
      draw(t)
      if (t < seconds) requestAnimationFrame(frame)
      else recorder.stop()
    }
    recorder.start()
    frame()
  })
}

const outDir = fileURLToPath(new URL('../local-service/media/', import.meta.url))
mkdirSync(outDir, { recursive: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><body style="margin:0"></body>')
  // tsx keeps function names with a helper the page does not have
  await page.evaluate('globalThis.__name = (f) => f')
  const asked = process.argv[2]
  for (const kind of ['wide', 'tall'] as const) {
    if (asked && asked !== kind) continue
    const name = kind === 'wide' ? 'clip' : 'tall'
    for (const n of [1, 2, 3]) {
      const { video, still } = await page.evaluate(record, { n, shape: SHAPES[kind], seconds: SECONDS, fps: FPS })
      const bytes = Buffer.from(video, 'base64')
      writeFileSync(`${outDir}${name}-${n}.webm`, bytes)
      console.log(`local-service/media/${name}-${n}.webm  ${bytes.length} bytes`)
      if (still) {
        const jpeg = Buffer.from(still.split(',')[1] ?? '', 'base64')
        writeFileSync(`${outDir}${name}-${n}.jpg`, jpeg)
        console.log(`local-service/media/${name}-${n}.jpg  ${jpeg.length} bytes`)
      }
    }
  }
} finally {
  await browser.close()
}
