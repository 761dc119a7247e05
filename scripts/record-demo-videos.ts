// Records the demo feed's short video clips (local-service/media/clip-<n>.webm): a canvas animation
// captured with MediaRecorder in headless Chromium, as nothing like ffmpeg is at hand. Run after
// changing a scene, then commit the clips:
//   npx tsx scripts/record-demo-videos.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from './bench-tools'

/**
 * Plays three canvas scenes in a browser page, records each for about four seconds and writes the
 * results as clip-1 to clip-3. The Node side launches the browser, prepares one blank page and
 * hands the numbers to record, which runs inside that page. The recording comes back as base64
 * text, because a Blob cannot cross from the page to Node, and is decoded before writing. The
 * clips are made one after another in real time, and the browser is closed even when a recording
 * fails.
 */
const WIDTH = 360
const HEIGHT = 300
const SECONDS = 4
const FPS = 24
/**
 * Bits per second, a target for the encoder: 160,000 × 4 s / 8 is roughly 80,000 bytes a clip.
 */
const BITRATE = 160_000

/** Runs in the page: draws scene `n` on a canvas for `seconds` and answers the recording as base64. */
function record(args: { n: number; width: number; height: number; seconds: number; fps: number; bitrate: number }): Promise<string> {
  // The function reaches the page as source text, so module constants such as WIDTH do not exist
  // here; whatever it needs must come through args.
  const { n, width, height, seconds, fps, bitrate } = args
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  document.body.appendChild(canvas)
  const g = canvas.getContext('2d')!

  // 1: sunset over a lake with ripples; 2: petals falling past a window; 3: steam over a bowl of noodles
  const scenes: ((t: number) => void)[] = [
    (t) => {
      const sky = g.createLinearGradient(0, 0, 0, height * 0.6)
      sky.addColorStop(0, '#f7945e')
      sky.addColorStop(1, '#ffe1a8')
      // Each scene starts by covering the whole canvas, since the previous frame's pixels would
      // otherwise remain.
      g.fillStyle = sky
      g.fillRect(0, 0, width, height)
      g.fillStyle = '#fff3d6'
      g.beginPath()
      g.arc(width * 0.5, height * 0.5 - t * 12, 34, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#4d7a6a'
      g.beginPath()
      g.moveTo(0, height * 0.6)
      // The ridge stays between y 120 and y 180 at height 300 (150 ± 30), so it does not dip below
      // the waterline at 180. It is drawn after the sun and hides its lower edge at the start.
      for (let x = 0; x <= width; x += 8) g.lineTo(x, height * 0.5 - 20 * Math.sin(x / 50) - 10 * Math.sin(x / 17))
      g.lineTo(width, height * 0.6)
      g.fill()
      g.fillStyle = '#3f6f86'
      g.fillRect(0, height * 0.6, width, height * 0.4)
      g.strokeStyle = 'rgba(255, 230, 180, 0.7)'
      g.lineWidth = 2
      for (let i = 0; i < 14; i++) {
        const y = height * 0.63 + i * 8
        // Adding i to the phase makes neighbouring ripples sway out of step; they also widen
        // downwards, from 80 px at i = 0 to 158 px at i = 13.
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
        // The remainder brings a petal back to the top. Petal 4 starts at 212 and falls 88 px a
        // second, so after one second it is at 300 % 300 = 0.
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
          // Canvas y grows downwards, so subtracting y builds the strand upwards from 165. The
          // last term lifts it by up to 12 px and starts over every 0.4 s.
          const yy = height * 0.55 - y - ((t * 30) % 12)
          if (y === 0) g.moveTo(x, yy)
          else g.lineTo(x, yy)
        }
        g.stroke()
      }
    },
  ]
  // n counts from 1 and wraps round: 1 picks the first scene, and 4 would pick it again.
  const draw = scenes[(n - 1) % scenes.length]

  return new Promise((resolve, reject) => {
    const stream = canvas.captureStream(fps)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: bitrate })
    const chunks: Blob[] = []
    // start() is given no time slice, so the data is delivered when the recorder stops, ahead of
    // the stop event; onstop can rely on chunks being complete.
    recorder.ondataavailable = (e) => chunks.push(e.data)
    recorder.onerror = () => reject(new Error('recording failed'))
    recorder.onstop = () => {
      const reader = new FileReader()
      // A data URL reads "data:video/webm;base64,…", and the part after the comma is the payload.
      reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '')
      reader.readAsDataURL(new Blob(chunks, { type: 'video/webm' }))
    }
    const started = performance.now()
    const frame = () => {
      // Time comes from the clock, not from a frame count, so a slow machine drops frames but
      // keeps the speed and length of the scene.
      const t = (performance.now() - started) / 1000
      draw(t)
      if (t < seconds) requestAnimationFrame(frame)
      else recorder.stop()
    }
    // Recording starts before the first draw, so the scene is painted while the recorder is
    // running.
    recorder.start()
    frame()
  })
}

const outDir = fileURLToPath(new URL('../local-service/media/', import.meta.url))
mkdirSync(outDir, { recursive: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  // record appends its canvas to document.body, so the page needs a body first.
  await page.setContent('<!doctype html><body style="margin:0"></body>')
  // tsx keeps function names with a helper the page does not have
  await page.evaluate('globalThis.__name = (f) => f')
  for (const n of [1, 2, 3]) {
    // evaluate waits for the promise record returns; a rejection there ends the loop, leaving the
    // clips already written in place.
    const base64 = await page.evaluate(record, { n, width: WIDTH, height: HEIGHT, seconds: SECONDS, fps: FPS, bitrate: BITRATE })
    const bytes = Buffer.from(base64, 'base64')
    writeFileSync(`${outDir}clip-${n}.webm`, bytes)
    console.log(`local-service/media/clip-${n}.webm  ${bytes.length} bytes`)
  }
} finally {
  await browser.close()
}
