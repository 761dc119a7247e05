/*
 * Checks the popup shell alone, then the dialog that sits in its slot. The shell is opened and
 * closed through methods on its instance and reports each switch with "change"; the dialog emits
 * "confirm" and leaves the popup open, while its cancel closes the popup around it. The last cases
 * mount the dialog without a shell, where only its own title, text box and lift matter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { restorePlatform, useFakePlatform } from '@/platform/testing'
import popup from './popup.vue'
import popupDialog from './popupDialog.vue'

/**
 * A closed popup stays in the DOM with display: none, so its inline style tells the state. The
 * element must have been rendered first, since reading attributes of a failed find throws.
 */
const isOpen = (w: ReturnType<typeof mount>) => !/display:\s*none/.test(w.find('.van-popup').attributes('style') ?? '')

describe('popup', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with maskClick %s, a tap on the mask leaves it open: %s', async (maskClick, staysOpen) => {
    const w = mount(popup, { props: { type: 'center', maskClick }, slots: { default: () => h('p', 'inside') } })
    ;(w.vm as unknown as { open(): void }).open()
    // open() changes state at once, but the DOM follows on the next tick.
    await nextTick()
    expect(isOpen(w)).toBe(true)

    await w.find('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(staysOpen)
    // The whole event list is compared, so a mask tap that is ignored must not emit a "change"
    // either.
    expect(w.emitted('change')).toEqual(staysOpen ? [[{ show: true }]] : [[{ show: true }], [{ show: false }]])
  })

  it('should open from the bottom for "bottom" and "share" and close by reference', async () => {
    const w = mount(popup, { props: { type: 'share' } })
    const vm = w.vm as unknown as { open(): void; close(): void }
    vm.open()
    await nextTick()
    expect(w.find('.van-popup--bottom').exists()).toBe(true)
    vm.close()
    await nextTick()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('change')?.at(-1)).toEqual([{ show: false }])
  })
})

describe('popupDialog', () => {
  // Puts the platform back even when a case fails halfway, so a fake cannot reach the next one.
  afterEach(() => restorePlatform())

  // The dialog is rendered inside a real popup because its cancel acts on the popup around it. The
  // mask is switched off, so only the dialog or the instance methods can close it.
  function mountDialog(props: Record<string, unknown>) {
    const w = mount(popup, { props: { type: 'center', maskClick: false }, slots: { default: () => h(popupDialog, props) } })
    ;(w.vm as unknown as { open(): void }).open()
    return w
  }

  it('should emit confirm with the typed text as its second argument and stay open', async () => {
    const w = mountDialog({ title: '修改昵称', mode: 'input', type: 'info', value: '小林', maxlength: 20, qrValue: '保存' })
    await nextTick()
    const input = w.find('textarea')
    expect((input.element as HTMLTextAreaElement).value).toBe('小林')
    await input.setValue('栎屿小林')
    const confirm = w.find('[data-testid="popup-dialog-confirm"]')
    expect(confirm.text()).toBe('保存')
    await confirm.trigger('click')

    const events = w.findComponent(popupDialog).emitted('confirm')
    expect(events).toHaveLength(1)
    // The first index picks the emission and the second its argument, so [0][1] is the text sent
    // with the first confirm.
    expect(events?.[0]?.[1]).toBe('栎屿小林')
    expect(isOpen(w)).toBe(true)
  })

  it('should show the current value again after a cancelled draft', async () => {
    const w = mountDialog({ title: '修改昵称', mode: 'input', type: 'info', value: '小林', qrValue: '保存' })
    await nextTick()
    // The `value` prop stays the same from here to the end, so a box refilled only when the prop
    // changes would still show this draft after reopening.
    await w.find('textarea').setValue('不要的名字')
    await w.find('[data-testid="popup-dialog-cancel"]').trigger('click')
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('小林')
  })

  it('should close its popup on "取消" and report nothing', async () => {
    const w = mountDialog({ title: '客服', type: 'info', content: '13800000001', qrValue: '呼叫' })
    await nextTick()
    expect(w.find('[data-testid="popup-dialog-content"]').text()).toBe('13800000001')
    await w.find('[data-testid="popup-dialog-cancel"]').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(w.findComponent(popupDialog).emitted('confirm')).toBeUndefined()
  })

  it.each([
    ['success', '#4cd964'],
    ['warn', '#f0ad4e'],
    ['error', '#dd524d'],
    ['info', '#909399'],
  ] as const)('should colour the title for type %s', (type, color) => {
    const w = mount(popupDialog, { props: { title: 't', type } })
    expect((w.find('[data-testid="popup-dialog-title"]').element as HTMLElement).style.color).toBe(color)
  })

  // One mounted dialog can serve several fields, so text kept from the first value must give way
  // when the prop changes.
  it('should follow a new value the page sets for another field', async () => {
    const w = mount(popupDialog, { props: { mode: 'input', value: '男' } })
    await w.setProps({ value: '杭州' })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('杭州')
  })

  it('should lift itself to keep 100 px between the input box and the keyboard', async () => {
    // The fake has to be in place before the mount, so that the dialog's keyboard listener is
    // registered on it.
    const fake = useFakePlatform()
    const w = mount(popupDialog, { props: { mode: 'input' } })
    await flushPromises()
    const box = w.find('.popup-dialog__input').element as HTMLElement
    // A fixed bottom edge makes the lift predictable: 844 - 300 - 100 leaves 444, and 600 - 444
    // gives the 156 px expected below.
    box.getBoundingClientRect = () => ({ bottom: 600 }) as DOMRect
    const lift = () => (w.element as HTMLElement).style.transform

    fake.keyboard.emit(300)
    await nextTick()
    // 844 px window, 300 px keyboard: the box must end at 444 px
    expect(lift()).toBe('translateY(-156px)')
    // Height 0 means the keyboard has gone, and the transform is then removed altogether.
    fake.keyboard.emit(0)
    await nextTick()
    expect(lift()).toBe('')
    w.unmount()
    // A listener left behind after unmounting would keep reacting for a dialog that no longer
    // exists.
    expect(fake.keyboard.listenerCount).toBe(0)
  })
})
