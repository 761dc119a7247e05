/*
 * Picks images and videos, previews them, and loads, exports and saves pictures using ordinary DOM
 * elements. Picked files, downloads and canvas exports go through the file registry, so callers
 * handle blob paths that can later be resolved to a File. Module-level state keeps one pending
 * chooser and one open preview at a time, and remembers which addresses were already downloaded or
 * preloaded. Cancelling a pick is a null result, not a rejection.
 */
import { el, ensureStyle } from './dom'
import { PlatformError } from './errors'
import { registerBlob, registerFile, resolveFile } from './files'
import type { ChosenFile, MediaService, PreviewImageOptions } from './types'

export const FILE_INPUT_TEST_ID = 'platform-file-input'

let pendingChooser: { cancel(): void } | null = null

/** A real input click, so a person (and Playwright's file chooser) sees the system picker. */
function pickFiles(accept: string, multiple: boolean, cameraOnly: boolean): Promise<File[] | null> {
  // A newer pick ends the earlier one, whose promise resolves to null instead of staying pending.
  pendingChooser?.cancel()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.dataset.testid = FILE_INPUT_TEST_ID
    input.style.display = 'none'

    let done = false
    // The first outcome wins, whether a selection, a cancel event or a newer pick; later ones are
    // ignored by `done`.
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      // Clears the slot only if it still holds this pick, so a late finish cannot drop a newer
      // one.
      if (pendingChooser === handle) pendingChooser = null
      resolve(files)
    }
    const handle = { cancel: () => finish(null) }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      // An empty selection is reported as a cancel, so a non-null result holds at least one file.
      // chooseVideo relies on that when it takes files[0].
      finish(files.length ? files : null)
    })
    input.addEventListener('cancel', () => finish(null))

    document.body.appendChild(input)
    pendingChooser = handle
    input.click()
  })
}

/**
 * The length test matters because every() is true for an empty array, which would force the camera
 * when no source was named. ['album', 'camera'] gives false as well.
 */
const onlyCamera = (sources: ('album' | 'camera')[] | undefined) =>
  !!sources && sources.length > 0 && sources.every((s) => s === 'camera')

function chosen(file: File): ChosenFile {
  return { path: registerFile(file), size: file.size, name: file.name }
}

const VIDEO_META_TIMEOUT = 5000

/**
 * Never rejects: an unreadable file or a 5000 ms silence gives zeros, so the picked video is still
 * returned to the caller.
 */
function readVideoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (meta: { duration: number; width: number; height: number }) => {
      clearTimeout(timer)
      // Lets go of the file in this element only; the path stays registered for upload.
      video.removeAttribute('src')
      resolve(meta)
    }
    const unknown = { duration: 0, width: 0, height: 0 }
    const timer = setTimeout(() => done(unknown), VIDEO_META_TIMEOUT)
    video.preload = 'metadata'
    video.muted = true
    // A stream of unknown length reports Infinity, which is passed on as 0.
    video.addEventListener('loadedmetadata', () =>
      done({
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      }),
    )
    video.addEventListener('error', () => done(unknown))
    // Set after the listeners are attached, since this starts the loading.
    video.src = path
  })
}

// Web addresses are fetched into blob paths so a canvas drawing them stays untainted.
const fetched = new Map<string, string>()

/**
 * Anything that is not http or https comes back unchanged. `api` is only the prefix of the error
 * message. Just successful downloads are remembered, so a failed address is fetched again next
 * time.
 */
async function toLocalPath(src: string, api: string): Promise<string> {
  if (!/^https?:\/\//i.test(src)) return src
  const known = fetched.get(src)
  if (known) return known
  let blob: Blob
  try {
    const res = await fetch(src, { signal: AbortSignal.timeout(60000) })
    // Thrown inside the try, so a bad status ends like a network error, with a message such as
    // "getImageInfo:fail download 404".
    if (!res.ok) throw new Error(String(res.status))
    blob = await res.blob()
  } catch (e) {
    throw new PlatformError(`${api}:fail download ${e instanceof Error ? e.message : ''}`.trim())
  }
  // The query string is not part of the pathname: "/a/b%20c.png" gives "b%20c.png", decoded below
  // to "b c.png". A path ending in "/" leaves nothing, hence the default name.
  const last = new URL(src).pathname.split('/').pop() || 'image'
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // a stray "%" in the file name: keep it as written
  }
  const path = registerBlob(blob, name)
  fetched.set(src, path)
  return path
}

function loadImage(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new PlatformError('getImageInfo:fail load'))
    img.src = path
  })
}

let closePreview: (() => void) | null = null

/**
 * The promise resolves when the preview closes, including when another call replaces it. An empty
 * list closes the open preview and resolves at once.
 */
function previewImage({ urls, current, indicator }: PreviewImageOptions): Promise<void> {
  closePreview?.()
  if (urls.length === 0) return Promise.resolve()
  ensureStyle()
  return new Promise((resolve) => {
    // An address missing from the list starts at the first picture. The next line clamps numbers:
    // 9 with three pictures becomes 2.
    let index = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
    index = Math.min(Math.max(index, 0), urls.length - 1)

    const overlay = el('div', 'pf-preview')
    overlay.dataset.testid = 'image-preview'
    overlay.setAttribute('role', 'dialog')
    const img = el('img', '')
    img.alt = ''
    img.dataset.testid = 'image-preview-img'
    const counter = el('div', 'pf-preview-index')
    counter.dataset.testid = 'image-preview-index'
    overlay.append(img, counter)

    const show = (next: number) => {
      // Adding the length before the remainder makes stepping back wrap too: with three pictures,
      // -1 becomes 2 and 3 becomes 0.
      index = (next + urls.length) % urls.length
      img.src = urls[index]
      counter.textContent = urls.length > 1 && indicator !== 'none' ? `${index + 1} / ${urls.length}` : ''
    }

    if (urls.length > 1) {
      for (const [text, step, cls] of [['‹', -1, 'prev'], ['›', 1, 'next']] as const) {
        const button = el('button', `pf-preview-nav pf-preview-${cls}`, text)
        button.type = 'button'
        button.dataset.testid = `image-preview-${cls}`
        button.setAttribute('aria-label', cls === 'prev' ? '上一张' : '下一张')
        button.addEventListener('click', (e) => {
          // Without this the click would reach the overlay and close the preview.
          e.stopPropagation()
          show(index + step)
        })
        overlay.appendChild(button)
      }
    }

    // A swipe turns the picture; the click that follows it must not close the preview.
    let startX = 0
    let startY = 0
    let swiped = false
    overlay.addEventListener('touchstart', (e) => {
      startX = e.touches[0].clientX
      startY = e.touches[0].clientY
      swiped = false
    })
    overlay.addEventListener('touchend', (e) => {
      const dx = e.changedTouches[0].clientX - startX
      const dy = e.changedTouches[0].clientY - startY
      // Needs more than 40 pixels, mostly sideways: dx -60 with dy 10 shows the next picture,
      // while dy 80 would not count.
      if (Math.abs(dx) > 40 && Math.abs(dx) > Math.abs(dy)) {
        swiped = true
        if (urls.length > 1) show(index + (dx < 0 ? 1 : -1))
      }
    })
    overlay.addEventListener('click', () => {
      if (swiped) {
        swiped = false
        return
      }
      close()
    })

    const close = () => {
      overlay.remove()
      // As in pickFiles, only the preview that owns the slot may empty it.
      if (closePreview === close) closePreview = null
      resolve()
    }
    closePreview = close
    show(index)
    document.body.appendChild(overlay)
  })
}

let canvasCount = 0
/**
 * Addresses stay here for the life of the module, just as their links stay in the head.
 */
const preloaded = new Set<string>()

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage({ count, sourceType }) {
      const files = await pickFiles('image/*', count > 1, onlyCamera(sourceType))
      if (!files) return null
      // A file input cannot limit the number of files, so extras are cut here before they are
      // registered. A count of 0 still keeps one.
      const picked = files.slice(0, Math.max(1, count)).map(chosen)
      return { paths: picked.map((f) => f.path), files: picked }
    },

    // The browser cannot cap the length; callers check `duration` against their limit.
    async chooseVideo(opts = {}) {
      const files = await pickFiles('video/*', false, onlyCamera(opts.sourceType))
      if (!files) return null
      const file = chosen(files[0])
      return { ...file, ...(await readVideoMeta(file.path)) }
    },

    previewImage,

    async getImageInfo(src) {
      const path = await toLocalPath(src, 'getImageInfo')
      // Measures the local copy and returns its path, so the caller can draw the same picture it
      // got the size of.
      return { path, ...(await loadImage(path)) }
    },

    canvasToTempFilePath(canvas, type = 'png') {
      const mime = type === 'jpg' ? 'image/jpeg' : 'image/png'
      return new Promise((resolve, reject) => {
        const fail = () => reject(new PlatformError('canvasToTempFilePath:fail'))
        try {
          // toBlob passes null when it cannot encode. The quality 0.92 matters for JPEG and is
          // ignored for PNG.
          canvas.toBlob(
            (blob) => (blob ? resolve(registerBlob(blob, `canvas-${++canvasCount}.${type}`)) : fail()),
            mime,
            0.92,
          )
        } catch {
          // a tainted canvas refuses to export
          fail()
        }
      })
    },

    async saveImageToAlbum(path) {
      // If the download fails, the web address itself is kept and then refused by the check below,
      // so the caller sees "invalid path", not the download error.
      const local = await toLocalPath(path, 'saveImageToAlbum').catch(() => path)
      // only pictures we hold or fetched: a javascript: address would run in the app
      if (!/^(blob:|data:image\/)/i.test(local)) throw new PlatformError('saveImageToAlbum:fail invalid path')
      const link = document.createElement('a')
      link.href = local
      // A data: address is not in the registry and gets the default name.
      link.download = resolveFile(local)?.name ?? 'image.png'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },

    preloadImage(src) {
      // only web addresses, once each: the link goes into the document's head
      if (!/^(https?:\/\/|\/(?!\/))/i.test(src)) return
      if (preloaded.has(src)) return
      // Recorded before the link is added, so repeated calls for one address leave a single link.
      preloaded.add(src)
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = src
      link.fetchPriority = 'high'
      document.head.appendChild(link)
    },
  }
}
