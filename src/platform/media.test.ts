/*
 * Runs the browser media service against the test DOM. The chooser and preview tests start a call
 * without awaiting it, find the elements it added by test id and fire events on them. Where a
 * result is checked, the event has to come before the await, because the promise settles only in
 * answer to it. The save test checks instead that a refused path causes no click. Leftover
 * elements are cleared after each test, since the lookups take the first match in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resolveFile } from './files'
import { createBrowserMedia, FILE_INPUT_TEST_ID } from './media'

const media = createBrowserMedia()

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="${FILE_INPUT_TEST_ID}"]`)
  if (!input) throw new Error('no file input')
  return input
}

/**
 * Plays the part of a person picking files. The own property hides the prototype's `files`, whose
 * setter takes a FileList and not an array. The event must come second, because the listener reads
 * `files` when it fires.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('chooseImage', () => {
  it('should resolve null and remove the input when the chooser is cancelled', async () => {
    const pending = media.chooseImage({ count: 9 })
    const input = fileInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    input.dispatchEvent(new Event('cancel'))
    expect(await pending).toBeNull()
    expect(document.querySelector(`[data-testid="${FILE_INPUT_TEST_ID}"]`)).toBeNull()
  })

  it('should hand out at most count blob paths that resolve back to the files', async () => {
    const pending = media.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(fileInput().hasAttribute('capture')).toBe(false)
    const files = ['a.png', 'b.jpg', 'c.png'].map((name) => new File([name], name, { type: 'image/png' }))
    choose(fileInput(), files)
    const result = await pending
    expect(result?.files.map((f) => f.name)).toEqual(['a.png', 'b.jpg'])
    expect(result?.paths.every((p) => p.startsWith('blob:'))).toBe(true)
    // `toBe` compares identity: the path has to lead back to the very File that was picked, not to
    // a copy.
    expect(resolveFile(result!.paths[1])).toBe(files[1])
  })

  it('should ask for the camera when only the camera is allowed', () => {
    void media.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(fileInput().getAttribute('capture')).toBe('environment')
    expect(fileInput().multiple).toBe(false)
  })
})

describe('previewImage', () => {
  it('should start at the current picture, step with next and close on a tap', async () => {
    const closed = media.previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: '/c.png' })
    const img = () => document.querySelector<HTMLImageElement>('[data-testid="image-preview-img"]')!
    expect(img().getAttribute('src')).toBe('/c.png')
    expect(document.querySelector('[data-testid="image-preview-index"]')?.textContent).toBe('3 / 3')
    document.querySelector<HTMLButtonElement>('[data-testid="image-preview-next"]')!.click()
    // Next from index 2 of 3 wraps round: (3 + 3) % 3 = 0, which is `/a.png`.
    expect(img().getAttribute('src')).toBe('/a.png')
    img().click()
    await closed
    expect(document.querySelector('[data-testid="image-preview"]')).toBeNull()
  })
})

describe('saveImageToAlbum', () => {
  it.each(['javascript:window.hit=1', 'data:text/html,<script>1</script>', 'file:///etc/passwd'])(
    'should refuse %s and click no link',
    async (path) => {
      let clicked = false
      // Listening on `document` in the capture phase sees a click on an attached link before the
      // link's own handlers run.
      document.addEventListener('click', () => (clicked = true), { once: true, capture: true })
      await expect(media.saveImageToAlbum(path)).rejects.toThrow(/invalid path/)
      expect(clicked).toBe(false)
    },
  )
})
