/*
 * Drives a mounted kit by its navigation calls and by the browser's own history, then checks that
 * the page stack, the page on screen and the address hash still name the same page. The user's
 * back button is played with window.history.back(), while navigateBack makes the kit call
 * window.history.go, and history.ts has to tell the two landings apart. Both land after the call
 * has returned, so the tests flush before they look. Some tests put history.go off to a later
 * timer, because early landings would hide mistakes in the order of moves.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, shownRoute, testPage, unmountKit } from '@/testing/kit'
import { onBackPress, onLoad } from '../lifecycle'
import { addInterceptor } from './interceptors'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import { loadPromptControls, showActionSheet, showModal } from '../prompt'
import type { PageQuery } from '../types'

// As in the app once its first page is up: the prompt controls are loaded.
beforeAll(() => loadPromptControls())

// attachHistory returns early while it is still attached, so a kit left mounted would hand its
// position and its count of own moves to the next test.
afterEach(unmountKit)

const stackRoutes = () => getCurrentPages().map((p) => p.route)

async function browserBack(): Promise<void> {
  window.history.back()
  await flushPromises()
}

describe('start from the address', () => {
  it('reopens the page the hash names by a relaunch that passes the interceptors', async () => {
    const seen: string[] = []
    let query: PageQuery | undefined
    await mountKit({
      hash: '/pages/a/index?id=12&name=%E9%85%92%E5%BA%97',
      pages: { 'pages/a/index': testPage('a', () => onLoad((q) => (query = q))) },
      // Registered before the start, since the relaunch to be seen is part of it. The handler
      // returns undefined, and only an exact false refuses, so it listens without deciding.
      beforeStart: () => addInterceptor('reLaunch', { invoke: ({ url }) => void seen.push(url) }),
    })
    // The interceptor receives the address as the hash had it, still percent-encoded; only the
    // page's query is decoded.
    expect(seen).toEqual(['/pages/a/index?id=12&name=%E9%85%92%E5%BA%97'])
    expect(stackRoutes()).toEqual(['pages/a/index'])
    expect(query).toEqual({ id: '12', name: '酒店' })
  })

  it.each([
    ['inside the interceptor', (open: () => void) => open()],
    ['after the interceptor returned', (open: () => void) => queueMicrotask(open)],
  ])('a refusing guard that relaunches %s decides where a shared link lands', async (_when, schedule) => {
    const kit = await mountKit({
      hash: '/pages/tabbar/mine',
      beforeStart: () =>
        addInterceptor('reLaunch', {
          invoke({ url }) {
            // Login has to pass: the relaunch below asks this same interceptor again, and a
            // refusal there would start another relaunch.
            if (url === '/pages/login/index') return true
            schedule(() => void reLaunch({ url: '/pages/login/index' }))
            return false
          },
        }),
    })
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/login/index'])
    expect(shownRoute(kit)).toBe('pages/login/index')
    expect(window.location.hash).toBe('#/pages/login/index')
  })

  it.each([
    ['no hash', undefined],
    ['an unknown route', '/pages/gone/index?x=1'],
    ['a path in another case', '/pages/A/index'],
  ])('with %s the entry page opens, without the interceptors', async (_case, hash) => {
    const invoke = vi.fn(() => false)
    await mountKit({ hash, beforeStart: () => addInterceptor('reLaunch', { invoke }) })
    expect(stackRoutes()).toEqual(['pages/guide/index'])
    expect(invoke).not.toHaveBeenCalled()
    expect(window.location.hash).toBe('#/pages/guide/index')
  })
})

describe('the address follows the top page', () => {
  // The switchTab row loses its query in the address, while navigateTo keeps its query exactly as
  // written, with %20 not decoded.
  it.each([
    ['navigateTo', async () => navigateTo({ url: '/pages/a/index?x=1&y=%20' }), '#/pages/a/index?x=1&y=%20'],
    ['redirectTo', async () => redirectTo({ url: '/pages/b/index' }), '#/pages/b/index'],
    ['switchTab', async () => switchTab({ url: '/pages/tabbar/mine?ignored=1' }), '#/pages/tabbar/mine'],
    [
      'navigateBack',
      async () => {
        await navigateTo({ url: '/pages/a/index?k=1' })
        await navigateTo({ url: '/pages/b/index' })
        await navigateBack()
      },
      '#/pages/a/index?k=1',
    ],
  ])('after %s', async (_kind, act, hash) => {
    await mountKit()
    await act()
    // navigateBack puts the revealed page in the address only when its history.go lands, which can
    // be after its promise has resolved.
    await flushPromises()
    expect(window.location.hash).toBe(hash)
  })
})

describe('browser back button', () => {
  it('closes the top page like navigateBack and puts the revealed page in the address', async () => {
    const kit = await mountKit()
    await navigateTo({ url: '/pages/a/index?k=1' })
    await navigateTo({ url: '/pages/b/index' })
    // Positions are 1 for the guide page, 2 for a and 3 for b, above the start entry at 0. Back
    // lands on 2, systemBack counts 3 - 2 = 1 page to close and writes a's address into that
    // entry.
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    expect(shownRoute(kit)).toBe('pages/a/index')
    expect(window.location.hash).toBe('#/pages/a/index?k=1')
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index'])
  })

  it.each([
    ['a tab page', '/pages/tabbar/index'],
    ['the splash page', '/pages/guide/index'],
    ['a bottom page that is not a quit page', '/pages/login/index'],
  ])('on %s it leaves the page where it is', async (_case, url) => {
    const kit = await mountKit()
    await reLaunch({ url })
    // The landing is below the bottom page, so no page closes and the kit goes forward again by as
    // many entries. The second press shows that the first left an entry underneath to land on.
    await browserBack()
    await browserBack()
    expect(stackRoutes()).toEqual([url.slice(1)])
    expect(shownRoute(kit)).toBe(url.slice(1))
    expect(window.location.hash).toBe(`#${url}`)
  })

  it('a quit page above other pages stays too', async () => {
    await mountKit()
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/guide/index' })
    // Back goes from position 3 to 2, but isQuit keeps the page: nothing is closed, so go(1)
    // returns the browser to 3.
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index', 'pages/guide/index'])
    expect(window.location.hash).toBe('#/pages/guide/index')
  })

  it('a page whose onBackPress returns true keeps itself, and can then go back on its own', async () => {
    let handled = true
    await mountKit({ pages: { 'pages/a/index': testPage('a', () => onBackPress(() => handled)) } })
    await navigateTo({ url: '/pages/a/index' })
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    // The refused press ended with go(1) from position 1 back to 2, so the next one starts from
    // the page's own entry again.
    handled = false
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index'])
  })

  it('stays in step with the stack after navigateBack, relaunch and forward', async () => {
    const kit = await mountKit()
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    await navigateTo({ url: '/pages/c/index' })
    // The position goes from 4 to 2, and the entries of b and c stay in the browser as forward
    // entries.
    await navigateBack({ delta: 2 })
    await flushPromises()
    // Forward would lead into closed pages: nothing changes.
    window.history.forward()
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    expect(window.location.hash).toBe('#/pages/a/index')
    await navigateTo({ url: '/pages/b/index' })
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    await reLaunch({ url: '/pages/c/index' })
    await navigateTo({ url: '/pages/a/index' })
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/c/index'])
    // Entries from before the relaunch are not pages any more.
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/c/index'])
    expect(shownRoute(kit)).toBe('pages/c/index')
    expect(window.location.hash).toBe('#/pages/c/index')
  })

  it('keeps in step when the browser moves through history later than asked, as real browsers do', async () => {
    const go = window.history.go.bind(window.history)
    // Defers only the kit's moves; browserBack uses history.back and is not delayed. Here the
    // delta counts from the entry that is current when the timer fires.
    vi.spyOn(window.history, 'go').mockImplementation((delta?: number) => void setTimeout(() => go(delta)))
    const kit = await mountKit()
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    // Back and at once forward again, before the browser has carried the back out.
    await navigateBack()
    // Back has set the position to 2 and this push makes it 3 again. If the delayed go(-1) then
    // lands on b's old entry, that entry carries 3 as well, equals the position and is rewritten
    // with c's address.
    await navigateTo({ url: '/pages/c/index' })
    await new Promise((resolve) => setTimeout(resolve))
    expect(window.location.hash).toBe('#/pages/c/index')
    await browserBack()
    await new Promise((resolve) => setTimeout(resolve))
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    expect(shownRoute(kit)).toBe('pages/a/index')
    expect(window.location.hash).toBe('#/pages/a/index')
  })

  /**
   * Chromium's way with the moves a page asks for: each history.go is carried out later, in a task of
   * its own, counted from the entry that is current then; a pushState made meanwhile only adds an
   * entry beyond the one current when the move was asked for, so the move lands as if it were not there.
   */
  function lagLikeChromium(): () => Promise<void> {
    const go = window.history.go.bind(window.history)
    const push = window.history.pushState.bind(window.history)
    let pushes = 0
    vi.spyOn(window.history, 'pushState').mockImplementation((...args: Parameters<History['pushState']>) => {
      pushes++
      push(...args)
    })
    vi.spyOn(window.history, 'go').mockImplementation((delta = 0) => {
      const askedAt = pushes
      // With go(-1) and one push since, the delta becomes -1 - 1 = -2: one step for the new entry
      // and one for the move itself.
      setTimeout(() => go(delta - (pushes - askedAt)))
    })
    // Every move done, the moves they caused as well.
    return async () => {
      // A landing may make settleOwnMoves ask for another go, which waits for a timer of its own,
      // so one round is not enough.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve))
      await flushPromises()
    }
  }

  it.each([
    [
      'two quick navigateBack calls close two pages',
      () => {
        // Positions run 4, 3, 2 with two moves pending. The landing on 3 only lowers ownMoves to
        // 1; taken for a forward move by the user, it would set off another go although the stack
        // is already right.
        void navigateBack()
        void navigateBack()
      },
      ['pages/guide/index', 'pages/a/index'],
    ],
    [
      'a page opened right after navigateBack stays open',
      async () => {
        // The new page takes position 4 again. When its push comes before the delayed move, the
        // browser lands on b's entry at 3, below 4, and rebuildFrom rewrites 3 with b and pushes 4
        // with c.
        await navigateBack()
        await navigateTo({ url: '/pages/c/index?n=2' })
      },
      ['pages/guide/index', 'pages/a/index', 'pages/b/index', 'pages/c/index'],
    ],
    [
      'navigateBack over two pages, then a redirect',
      async () => {
        // Two pages close with a single move of -2, so one popstate is awaited. A redirect made
        // before it writes into c's old entry, and the landing on 2 then puts the right address
        // there.
        await navigateBack({ delta: 2 })
        await redirectTo({ url: '/pages/c/index?n=2' })
      },
      ['pages/guide/index', 'pages/c/index'],
    ],
  ])('with history moves carried out later: %s', async (_case, act, left) => {
    const settle = lagLikeChromium()
    const kit = await mountKit()
    for (const page of ['a', 'b', 'c']) await navigateTo({ url: `/pages/${page}/index` })
    await settle()
    await act()
    await settle()
    expect(stackRoutes()).toEqual(left)
    expect(shownRoute(kit)).toBe(left[left.length - 1])
    const top = getCurrentPages()[getCurrentPages().length - 1]
    expect(window.location.hash).toBe(`#/${top.route}${top.options.n ? `?n=${top.options.n}` : ''}`)
    // The browser's back button then closes exactly the top page.
    if (left.length > 1) {
      await browserBack()
      await settle()
      expect(stackRoutes()).toEqual(left.slice(0, -1))
    }
  })

  it('a back handler that goes back itself closes its own page only', async () => {
    const settle = lagLikeChromium()
    await mountKit({
      pages: {
        'pages/b/index': testPage('b', () =>
          onBackPress(() => {
            // The handler navigates and also reports the press as handled. systemBack must then
            // close nothing itself, or a would go together with b.
            void navigateBack()
            return true
          }),
        ),
      },
    })
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    await browserBack()
    await settle()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    expect(window.location.hash).toBe('#/pages/a/index')
  })

  describe('with a prompt open', () => {
    function shown(selector: string): HTMLElement | undefined {
      // A closed prompt can stay in the document, hidden by its inline style, so presence alone
      // does not count as open.
      return [...document.querySelectorAll<HTMLElement>(selector)].find((d) => d.style.display !== 'none')
    }

    async function settlePrompts(): Promise<void> {
      await flushPromises()
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
    }

    afterEach(async () => {
      // Whatever a row left open must not answer the next test's question.
      for (const button of document.querySelectorAll<HTMLElement>('.van-dialog__confirm, .van-action-sheet__cancel')) button.click()
      await settlePrompts()
    })

    // The sheet's rejection is caught and turned into its message, so both rows can be compared
    // through resolves.
    it.each([
      ['a question with a cancel button is answered as cancelled', () => showModal({ content: '确定删除吗？' }), { confirm: false, cancel: true }],
      [
        'an action sheet is cancelled',
        () => showActionSheet({ itemList: ['相册', '相机'] }).catch((e: { errMsg: string }) => e.errMsg),
        'showActionSheet:fail cancel',
      ],
    ] as const)('back closes the prompt, not the page: %s', async (_case, ask, answer) => {
      const kit = await mountKit()
      await navigateTo({ url: '/pages/a/index' })
      const asked = ask()
      await settlePrompts()
      // dismissOpenPrompt is asked before the page's back handler, and its true keeps the page, so
      // the browser walks forward to the page's entry.
      await browserBack()
      await expect(asked).resolves.toEqual(answer)
      expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
      expect(shownRoute(kit)).toBe('pages/a/index')
      // The next question shows and is heard.
      const next = showModal({ content: '再问一次' })
      await settlePrompts()
      expect(shown('.van-dialog')?.textContent).toContain('再问一次')
      shown('.van-dialog')?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
      await expect(next).resolves.toEqual({ confirm: true, cancel: false })
      // With the prompt gone, back closes the page again.
      await browserBack()
      expect(stackRoutes()).toEqual(['pages/guide/index'])
    })

    it('a question without a cancel button keeps itself and its page until it is answered', async () => {
      await mountKit()
      await navigateTo({ url: '/pages/a/index' })
      const asked = showModal({ content: '添加员工数量已达上限', showCancel: false, confirmText: '知道了' })
      await settlePrompts()
      // The prompt takes the press without closing; if it passed the press on, page a would close
      // under the open question.
      await browserBack()
      await settlePrompts()
      expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
      expect(shown('.van-dialog')?.textContent).toContain('添加员工数量已达上限')
      shown('.van-dialog')?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
      await expect(asked).resolves.toEqual({ confirm: true, cancel: false })
    })
  })

  it('a link into the open app reopens its page through the interceptors', async () => {
    const seen: string[] = []
    const kit = await mountKit({ beforeStart: () => addInterceptor('reLaunch', { invoke: ({ url }) => void seen.push(url) }) })
    await navigateTo({ url: '/pages/a/index' })
    // What the browser does for a same-document link: a new entry without state, then popstate.
    window.history.pushState(null, '', '#/pages/b/index?from=link')
    // pushState fires no popstate itself. The null state holds no kitPos, which sends the event to
    // openedByAddress; the entry page had opened without the interceptors, so seen holds only this
    // link.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(seen).toEqual(['/pages/b/index?from=link'])
    expect(stackRoutes()).toEqual(['pages/b/index'])
    expect(shownRoute(kit)).toBe('pages/b/index')
  })
})
