/*
 * Exercises page navigation, the address, queries, title and tab bars, lifecycle events and
 * dialogs in a real browser. Each test loads a fresh document through openHarness, then wraps the
 * page on top with probe, whose run method presses a named operation button and whose locators
 * expose the path, event log and result that the page prints. After a navigation the tests call
 * probe again, so that what follows reads the page now on top. Expectations on locators retry
 * until they hold, whereas values read with evaluate or textContent are taken once and need the
 * page settled first.
 */
import type { Page } from '@playwright/test'
import { expect, expectToast, modal, pullDown, test, topPage } from './fixtures'

// The shell harness: the real shell and page table, with a probe page standing in for each screen.

/** Starts the harness afresh (a new document, not a hash change) at the given address. */
async function openHarness(page: Page, url: string, hash = '') {
  // Two addresses that differ only after the "#" share one document, so a second goto would keep
  // the old page stack and event log. Leaving for a blank page first forces a full load.
  await page.goto('about:blank')
  // The hash is passed with its leading "#", as in "#/pages/user/settings"; the empty default
  // opens the bare address, which lands on the home tab.
  await page.goto(`${url}/${hash}`)
  // Waiting for "show" in the event log means the page has been loaded and displayed, so a test
  // can press its buttons or compare its events straight away.
  await expect(topPage(page).getByTestId('probe-events')).toContainText('show')
}

/**
 * Bundles the probe page's locators with two actions, all built on whatever topPage gives for the
 * page on top.
 */
function probe(page: Page) {
  const top = topPage(page)
  return {
    top,
    path: top.getByTestId('probe-path'),
    events: top.getByTestId('probe-events'),
    result: top.getByTestId('probe-result'),
    // The url field serves as the single argument of every operation: an address for "open", a
    // title for "setTitle", a distance for "scrollTo". It is filled even when the argument is
    // empty, which clears what an earlier call left there. The name must match exactly, because a
    // loose match for "back" would also find "handBack" and "backThenOpen".
    async run(op: string, url = '') {
      await top.getByTestId('probe-url').fill(url)
      await top.getByRole('button', { name: op, exact: true }).click()
    },
    // Returns the open pages as comma-separated paths, the bottom one first, by pressing "pages"
    // and reading the result it prints. It overwrites the result field, so check an earlier result
    // before calling it.
    async stack() {
      await top.getByRole('button', { name: 'pages', exact: true }).click()
      return (await topPage(page).getByTestId('probe-result').textContent()) ?? ''
    },
  }
}

test.describe('page stack', () => {
  test('opens on the home tab and switches tabs with their selected icons', async ({ page, harness }) => {
    await openHarness(page, harness.url)
    const p = probe(page)
    await expect(p.path).toHaveText('pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Each row gives a tab's page and its selected icon; the row's position is the number in the
    // tab's test id.
    const tabs = [
      ['pages/index/index', 'tab_w.png'],
      ['pages/index/message', 'n_ly_s.png'],
      ['pages/index/news', 'n_msg_s.png'],
      ['pages/index/shop', 'n_fs_s.png'],
      ['pages/user/user', 'n_user_s.png'],
    ]
    // Walking from tab 4 down to tab 0 makes every tap a real switch, since home is already
    // showing at the start. It also ends on home, which leaves tab 4 unselected for the check
    // after the loop.
    for (const [i, [path, icon]] of [...tabs.entries()].reverse()) {
      await page.getByTestId(`tab-${i}`).click()
      await expect(probe(page).path).toHaveText(path as string)
      await expect(page.getByTestId(`tab-${i}`).locator('img')).toHaveAttribute('src', `/static/icons/${icon}`)
      // A browser also reports an image as complete when loading it failed, so the natural width
      // above zero is what proves that the icon was really decoded.
      await expect(page.getByTestId(`tab-${i}`).locator('img')).toHaveJSProperty('complete', true)
      expect(await page.getByTestId(`tab-${i}`).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    }
    await expect(page.getByTestId('tab-4').locator('img')).toHaveAttribute('src', '/static/icons/n_user.png')
  })

  test('resolves relative paths, replaces, goes back and refuses unknown paths', async ({ page, harness }) => {
    await openHarness(page, harness.url)
    let p = probe(page)
    // Relative addresses are resolved against the page that opens them: "./location" from
    // pages/index/index gives pages/index/location, and further down "../public/login" from there
    // gives pages/public/login.
    await p.run('open', './location')
    p = probe(page)
    await expect(p.path).toHaveText('pages/index/location')
    await expect(page.getByTestId('tab-bar')).toBeHidden()
    await expect(p.top.getByTestId('title-text')).toHaveText('区域选择')

    // A refused open reports its failure on the page that asked and leaves the stack as it was,
    // with two entries.
    await p.run('open', '/pages/nowhere/page')
    await expect(p.result).toContainText('navigateTo:fail')
    await expect(p.result).toContainText('pages/nowhere/page')
    expect(await p.stack()).toBe('pages/index/index,pages/index/location')

    await p.run('replace', '../public/login')
    p = probe(page)
    await expect(p.path).toHaveText('pages/public/login')
    await expect(p.top.getByTestId('title-back')).toBeHidden() // "no back button"
    // Replacing swaps only the top entry, so the stack still has two pages and the home tab is
    // still at the bottom.
    expect(await p.stack()).toBe('pages/index/index,pages/public/login')

    await p.run('back')
    await expect(probe(page).path).toHaveText('pages/index/index')
    // Home was hidden once, when the location page covered it, and shown again once on return.
    // Replacing the page above it must add no event, or the log would be longer.
    await expect(probe(page).events).toHaveText('load show hide show')

    await page.getByTestId('tab-3').click()
    p = probe(page)
    await p.run('open', '../shop/category')
    await expect(probe(page).path).toHaveText('pages/shop/category')
    await expect(probe(page).top.getByTestId('title-text')).toHaveText('店铺筛选')
  })

  test('switching to a tab from four pages leaves only the tab page', async ({ page, harness }) => {
    await openHarness(page, harness.url)
    // Home plus these three gives the four pages of the title. The probe is built anew for each
    // address because each open puts another page on top.
    for (const url of ['/pages/user/settings', '/pages/user/changepass', '/pages/public/aboutus']) await probe(page).run('open', url)
    expect(await probe(page).stack()).toBe('pages/index/index,pages/user/settings,pages/user/changepass,pages/public/aboutus')
    await probe(page).run('switchTab', '/pages/user/user')
    await expect(probe(page).path).toHaveText('pages/user/user')
    // Only the target tab may remain: the three pages above home are closed, and home itself is no
    // longer listed.
    expect(await probe(page).stack()).toBe('pages/user/user')
    await expect(page.getByTestId('tab-bar')).toBeVisible()
  })

  test('keeps the page below alive with its state and scroll position, and takes hand-backs', async ({ page, harness }) => {
    await openHarness(page, harness.url, '#/pages/user/settings')
    const below = probe(page)
    // Two clicks give the page a state that a rebuilt page would lose: after a reload the counter
    // could not read 2.
    await below.top.getByTestId('probe-inc').click()
    await below.top.getByTestId('probe-inc').click()
    // The address is typed before the scroll, since focusing the field afterwards could move the
    // scroller away from 900.
    await below.top.getByTestId('probe-url').fill('/pages/index/location')
    await below.top.getByTestId('page-scroller').evaluate((el) => (el.scrollTop = 900))
    await expect(below.top.getByTestId('probe-scroll')).toHaveText('900')
    // A click would scroll the button into view first.
    await below.top.getByRole('button', { name: 'open', exact: true }).dispatchEvent('click')
    await expect(probe(page).path).toHaveText('pages/index/location')
    // The city travels in the same field as an address would. The operation closes the location
    // page and hands the text to the page below, which shows it as its city.
    await probe(page).run('handBack', '杭州')
    const back = probe(page)
    await expect(back.path).toHaveText('pages/user/settings')
    await expect(back.top.getByTestId('probe-counter')).toHaveText('2')
    await expect(back.top.getByTestId('probe-city')).toHaveText('杭州')
    expect(await back.top.getByTestId('page-scroller').evaluate((el) => el.scrollTop)).toBe(900)
  })

  test('the browser back button closes the top page', async ({ page, harness }) => {
    await openHarness(page, harness.url)
    await probe(page).run('open', '/pages/user/settings')
    await probe(page).run('open', '/pages/user/changepass')
    await expect(page).toHaveURL(/#\/pages\/user\/changepass$/)
    // history.back() returns before the page has reacted, so the retrying checks on path and
    // address come first and the stack is read only after them.
    await page.evaluate(() => history.back())
    await expect(probe(page).path).toHaveText('pages/user/settings')
    await expect(page).toHaveURL(/#\/pages\/user\/settings$/)
    await page.evaluate(() => history.back())
    await expect(probe(page).path).toHaveText('pages/index/index')
    expect(await probe(page).stack()).toBe('pages/index/index')
  })
})

test('going back to one page and opening another at once keeps the address and the browser back in step', async ({ page, harness }) => {
  await openHarness(page, harness.url)
  await probe(page).run('open', '/pages/user/settings')
  // One press closes the settings page and opens another without waiting in between. The history
  // must end up as home, then changepass, so that the single step back below lands on home and not
  // on the closed settings page.
  await probe(page).run('backThenOpen', '/pages/user/changepass')
  await expect(probe(page).path).toHaveText('pages/user/changepass')
  await expect(page).toHaveURL(/#\/pages\/user\/changepass$/)
  await page.evaluate(() => history.back())
  await expect(probe(page).path).toHaveText('pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test.describe('queries', () => {
  test('a JSON record with Chinese text and reserved characters arrives whole', async ({ page, harness }) => {
    await openHarness(page, harness.url)
    // Each reserved character would do damage if left unescaped: "&" and "=" split the query, "#"
    // ends it, "%" starts an escape and "+" may be read as a space.
    const record = { nickname: '林间小鹿', note: 'a&b=c#d%e+f', list: [1, '二'] }
    await probe(page).run('open', `/pages/release/feedback?data=${encodeURIComponent(JSON.stringify(record))}`)
    // Two parses are needed: the probe prints its whole query as JSON, and the data value inside
    // it is itself a JSON text.
    const q = JSON.parse((await probe(page).top.getByTestId('probe-query').textContent()) ?? '{}') as { data: string }
    expect(JSON.parse(q.data)).toEqual(record)
  })

  test('a link opens its page with the query, also for a tab page', async ({ page, harness }) => {
    await openHarness(page, harness.url, '#/pages/index/shop?inviteCode=INV9&city=%E6%9D%AD%E5%B7%9E')
    await expect(probe(page).path).toHaveText('pages/index/shop')
    await expect(probe(page).top.getByTestId('probe-query')).toHaveText('{"inviteCode":"INV9","city":"杭州"}')
    // Changing the hash in the running document must open the page as well, unlike the link above,
    // which was there when the document loaded.
    await page.evaluate(() => (location.hash = '#/pages/user/userDetail?id=7'))
    await expect(probe(page).path).toHaveText('pages/user/userDetail')
    await expect(probe(page).top.getByTestId('probe-query')).toHaveText('{"id":"7"}')
  })

  test('a malformed query never breaks the shell', async ({ page, harness }) => {
    // "%ZZ" is no valid escape and makes decodeURIComponent throw. The bad value is expected to
    // arrive as its raw text, while the other value is still decoded, from "%7Bnot-json" to
    // "{not-json".
    await openHarness(page, harness.url, '#/pages/release/feedback?bad=%E4%ZZ&data=%7Bnot-json')
    await expect(probe(page).path).toHaveText('pages/release/feedback')
    await expect(probe(page).top.getByTestId('probe-query')).toHaveText('{"bad":"%E4%ZZ","data":"{not-json"}')
    // An unknown page in the starting address falls back to the home tab, whereas an unknown page
    // opened from a running page is refused and changes nothing.
    await openHarness(page, harness.url, '#/pages/does/not/exist?x=1')
    await expect(probe(page).path).toHaveText('pages/index/index')
  })
})

test.describe('title bar and tab bar', () => {
  test('title-bar buttons, the search input and run-time titles reach the page', async ({ page, harness }) => {
    await openHarness(page, harness.url, '#/pages/public/photo/editPhoto')
    let top = topPage(page)
    await expect(top.getByTestId('title-back')).toBeHidden()
    // The buttons are pressed in reverse order, so the log proves that each reports its own number
    // and not just a running count.
    await top.getByTestId('title-button-1').click()
    await top.getByTestId('title-button-0').click()
    await expect(top.getByTestId('title-button-0')).toHaveText('取消')
    await expect(top.getByTestId('title-button-1')).toHaveText('保存')
    await expect(probe(page).events).toHaveText('load show button:1 button:0')
    await probe(page).run('setTitle', '新的标题')
    await expect(top.getByTestId('title-text')).toHaveText('新的标题')

    // This loads a new document, so the event log starts again at "load show" and the top page has
    // to be fetched anew.
    await openHarness(page, harness.url, '#/pages/index/news')
    top = topPage(page)
    await top.getByTestId('title-search').fill('咖啡')
    // The log below holds one search entry with the whole word, so typing alone reports nothing
    // and Enter sends the text.
    await top.getByTestId('title-search').press('Enter')
    await top.getByTestId('title-button-1').click()
    await expect(top.getByTestId('title-button-1')).toHaveText('发布')
    await expect(probe(page).events).toHaveText('load show search:咖啡 button:1')
  })

  test('the home item tapped while home is shown reaches onTabTap; icons and visibility can be set', async ({ page, harness }) => {
    await openHarness(page, harness.url)
    await page.getByTestId('tab-0').click()
    // Tapping the tab already on show must not hide and show the page again; only the tap is
    // reported.
    await expect(probe(page).events).toHaveText('load show tabTap')
    await probe(page).run('setIcon')
    await expect(page.getByTestId('tab-0').locator('img')).toHaveAttribute('src', '/static/icons/tab_top.png')
    await probe(page).run('hideTabBar')
    await expect(page.getByTestId('tab-bar')).toBeHidden()
    await probe(page).run('showTabBar')
    await expect(page.getByTestId('tab-bar')).toBeVisible()
  })

  test('own-bar and slide-up pages have no system title bar; others show their record', async ({ page, harness }) => {
    for (const [path, bar] of [
      ['pages/public/share', false],
      ['pages/public/register', false],
      ['pages/product/product', true],
      ['pages/user/settings', true],
    ] as const) {
      await openHarness(page, harness.url, `#/${path}`)
      // The bar has to be absent and not merely hidden, hence a count of 0 or 1 instead of a
      // visibility check.
      await expect(topPage(page).getByTestId('title-bar')).toHaveCount(bar ? 1 : 0)
    }
    await expect(topPage(page).getByTestId('title-text')).toHaveText('设置中心')
  })
})

test.describe('lifecycle', () => {
  test('pull-down refresh runs until the page stops it; reaching the bottom is reported', async ({ page, harness }) => {
    await openHarness(page, harness.url, '#/pages/user/userDetail')
    await pullDown(page)
    await expect(probe(page).events).toHaveText('load show pullDownRefresh')
    // The indicator keeps refreshing until the page itself calls for the stop, so both the
    // attribute and the event are checked before "stopRefresh" is pressed.
    await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'true')
    await probe(page).run('stopRefresh')
    await probe(page).run('scrollTo', '600')
    await expect(topPage(page).getByTestId('probe-scroll')).toHaveText('600')
    await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
    // The probe's deep element lies far down the page; bringing it into view moves the scroller
    // near enough to the end to report the bottom.
    await topPage(page).getByTestId('probe-deep-tap').scrollIntoViewIfNeeded()
    await expect(probe(page).events).toHaveText('load show pullDownRefresh reachBottom')
  })

  test('the bottom is reported again when the content grew, not when it shrank under the view', async ({ page, harness }) => {
    await openHarness(page, harness.url, '#/pages/user/userDetail')
    const scroller = topPage(page).getByTestId('page-scroller')
    const tall = topPage(page).locator('.tall')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(probe(page).events).toHaveText('load show reachBottom')
    // a list a pixel shorter pulls the view up a pixel, which is no reason for a second page
    await tall.evaluate((el) => (el.style.height = '2399px'))
    // This is the distance still left below the view. Waiting for 0 lets the browser finish
    // pulling the view up before the content grows again.
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBe(0)
    // Going from 2399 to 3000 px puts 601 px of new content below the view, so the next scroll to
    // the end is a fresh arrival. Exactly two reports are expected; a third would mean that the
    // shrink had counted too.
    await tall.evaluate((el) => (el.style.height = '3000px'))
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(probe(page).events).toHaveText('load show reachBottom reachBottom')
  })

  test('a page without pull-down refresh ignores the gesture', async ({ page, harness }) => {
    await openHarness(page, harness.url, '#/pages/user/settings')
    await pullDown(page)
    // a tap is handled after the gesture: once its count shows, whatever the gesture set off shows too
    await topPage(page).getByTestId('probe-inc').click()
    await expect(topPage(page).getByTestId('probe-counter')).toHaveText('1')
    await expect(probe(page).events).toHaveText('load show')
  })
})

test.describe('dialogs', () => {
  test('a toast shows its text and goes after its duration', async ({ page, harness }) => {
    await openHarness(page, harness.url)
    await topPage(page).getByRole('button', { name: 'toast', exact: true }).click()
    await expectToast(page, '已保存')
    // A toast that has left the document counts as hidden too, so this passes whether the element
    // is removed or only made invisible.
    await expect(page.locator('.van-toast', { hasText: '已保存' })).toBeHidden({ timeout: 2500 })
  })

  test('a modal resolves confirm and cancel', async ({ page, harness }) => {
    await openHarness(page, harness.url)
    const p = probe(page)
    await p.top.getByRole('button', { name: 'modal', exact: true }).click()
    await expect(modal(page)).toContainText('提示')
    await expect(modal(page)).toContainText('确定吗？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(p.result).toHaveText('cancel')
    await p.top.getByRole('button', { name: 'modal', exact: true }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(p.result).toHaveText('confirm')
    await expect(modal(page)).toHaveCount(0)
  })

  test('a closed modal lets the page take the next touch while it fades out', async ({ page, harness }) => {
    await openHarness(page, harness.url)
    const p = probe(page)
    await p.top.getByRole('button', { name: 'modal', exact: true }).click()
    const confirm = modal(page).getByRole('button', { name: '确定' })
    await expect(confirm).toBeVisible()
    const target = await p.top.getByTestId('probe-tap').elementHandle()
    // read two frames after the close, well inside the fade of the mask and the dialog
    const hit = await confirm.evaluate(async (button, tap) => {
      ;(button as HTMLElement).click()
      // The click and the wait run inside the browser in one call, so no round trip to the test
      // eats into the fade. The nested callback runs in the second frame after the click.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      const box = tap!.getBoundingClientRect()
      // elementFromPoint gives the topmost element that would receive a touch there. A mask still
      // taking touches would return its own markup; the first 120 characters are enough to hold
      // the test id.
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.outerHTML.slice(0, 120) ?? 'nothing'
    }, target)
    expect(hit).toContain('data-testid="probe-tap"')
  })

  test('the loading mask and a masked toast block taps while up', async ({ page, harness }) => {
    await openHarness(page, harness.url)
    const p = probe(page)
    for (const button of ['loading', 'maskToast']) {
      await p.top.getByRole('button', { name: button, exact: true }).click()
      await expect(page.locator('.van-toast:visible')).toBeVisible()
      // The forced click skips the check that nothing covers the button, so the touch goes to
      // whatever lies on top. A timeout is swallowed because a tap that cannot land is as good an
      // outcome as one that is blocked; the counter decides.
      await p.top.getByTestId('probe-tap').click({ force: true, timeout: 1000 }).catch(() => undefined)
      await expect(p.top.getByTestId('probe-taps')).toHaveText('0')
      // Each mask has to go by itself within three seconds, or the next round could not press its
      // button.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 3000 })
    }
    // An ordinary click now has to land, which shows that the zeros above came from the masks and
    // not from a dead button.
    await p.top.getByTestId('probe-tap').click()
    await expect(p.top.getByTestId('probe-taps')).toHaveText('1')
  })

  test('an action sheet reports the chosen item or a cancel', async ({ page, harness }) => {
    await openHarness(page, harness.url)
    const p = probe(page)
    await p.top.getByRole('button', { name: 'sheet', exact: true }).click()
    await page.locator('.van-action-sheet').getByText('从相册选择').click()
    // The choice is reported by its number in the sheet, not by its label, while a cancel has a
    // word of its own.
    await expect(p.result).toHaveText('sheet:1')
    await p.top.getByRole('button', { name: 'sheet', exact: true }).click()
    await page.locator('.van-action-sheet').getByText('取消').click()
    await expect(p.result).toHaveText('sheet:cancel')
  })
})
