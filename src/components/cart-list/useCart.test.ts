// The cart: the selection and its exact total, a quantity the service refuses, the checkout.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { useUserStore } from '@/store/modules/user'
import type { CartItem } from '@/api/types/mall'
import { cartTotalFen, showYuan } from '@/common/mallPrice'
import { toCartLine, useCart } from './useCart'

const prompts = vi.hoisted(() => ({ toasts: [] as string[], urls: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: (options: { title: string }) => void prompts.toasts.push(options.title),
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
  navigateTo: (options: { url: string }) => (prompts.urls.push(options.url), Promise.resolve()),
}))

function line(id: number, price: string, extra: Partial<CartItem> = {}, status = 0): CartItem {
  return { id, number: 1, commodity: { id: 100 + id, name: `商品${id}`, price, personPrice: price, status }, specifications: null, ...extra }
}

let lines: CartItem[]
beforeEach(() => {
  setActivePinia(createPinia())
  prompts.toasts = []
  prompts.urls = []
  lines = [line(1, '19.90', { number: 3 }), line(2, '0.10'), line(3, '50.00', {}, 1)]
  server.use(http.get(url('mallBaseUrl', '/shopCart/'), () => HttpResponse.json(ok(lines))))
})

async function loaded() {
  const cart = useCart()
  await cart.getList()
  return cart
}

describe('selection and total', () => {
  it('adds 19.90 × 3 and 0.10 to exactly 59.80, and the all-box leaves a sold-out line out', async () => {
    const cart = await loaded()
    cart.handleSelectAll()
    expect(cart.selectList.value).toEqual([1, 2])
    expect(cart.isSelectAll.value).toBe(true)
    expect(cart.totalPrice.value).toBe('59.80')
    cart.handleSelectAll()
    expect(cart.selectList.value).toEqual([])
    expect(cart.totalPrice.value).toBe('0')
  })

  it('in edit mode takes every line and entering or leaving it clears the selection', async () => {
    const cart = await loaded()
    cart.handleSelectProduct([1])
    cart.changeEditStatus()
    expect(cart.selectList.value).toEqual([])
    cart.handleSelectAll()
    expect(cart.selectList.value).toEqual([1, 2, 3])
    cart.changeEditStatus()
    expect([cart.selectList.value, cart.isSelectAll.value]).toEqual([[], false])
  })

  it('ticks the all-box when every line is ticked by hand', async () => {
    const cart = await loaded()
    cart.handleSelectProduct([1, 2, 3])
    expect(cart.isSelectAll.value).toBe(true)
    cart.handleSelectProduct([1, 2])
    expect(cart.isSelectAll.value).toBe(false)
  })

  it('totals an activity line at its activity price', async () => {
    lines = [line(1, '30.00', { number: 2, activity: 9, activityPrice: '9.99' })]
    const cart = await loaded()
    cart.handleSelectProduct([1])
    expect(cart.totalPrice.value).toBe('19.98')
  })

  it('keeps only ids still in the cart after a reload', async () => {
    const cart = await loaded()
    cart.handleSelectProduct([1, 2])
    lines = [lines[1]]
    await cart.getList()
    expect(cart.selectList.value).toEqual([2])
  })

  it('loads the lines past the 30th when the list reaches its end, and stops after the last page', async () => {
    const all = Array.from({ length: 45 }, (_v, i) => line(i + 1, '1.00'))
    server.use(
      http.get(url('mallBaseUrl', '/shopCart/'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        return HttpResponse.json(ok(all.slice((page - 1) * 30, page * 30)))
      }),
    )
    const cart = await loaded()
    expect(cart.goodsList.value).toHaveLength(30)
    await cart.loadMore()
    expect(cart.goodsList.value).toHaveLength(45)
    expect(cart.finished.value).toBe(true)
  })

  it.each([
    ['personal member', { userType: 'personal', isMember: true }, '8.00'],
    ['enterprise member', { userType: 'enterprise', isMember: true }, '7.00'],
    ['business buyer', { userType: 'personalBusiness', isMember: true }, '10.00'],
    ['no member', { userType: 'personal', isMember: false }, '10.00'],
  ] as const)('a %s sees the right price', (_name, buyer, price) => {
    const item = line(1, '10.00')
    item.commodity = { ...item.commodity, personPrice: '8.00', teamPrice: '7.00' }
    expect(toCartLine(item, buyer).showPrice).toBe(price)
  })
})

describe('a line without a price', () => {
  // The price field a line leaves out is 0, in its row and the total; one nobody can read shows
  // "--" and leaves the total unreadable, never 0.
  it.each<[string, unknown, string, number | null]>([
    ['absent', undefined, '0.00', 0],
    ['null', null, '0.00', 0],
    ['""', '', '0.00', 0],
    ['"0"', '0', '0.00', 0],
    ['"abc"', 'abc', '--', null],
    ['"1e400"', '1e400', '--', null],
    ['"19.90"', '19.90', '19.90', 3980],
  ])('a price of %s shows ¥%s; two pieces total %s fen', (_name, price, shown, fen) => {
    const cartLine = toCartLine(line(1, price as string, { number: 2 }), { userType: 'default' })
    expect(showYuan(cartLine.showPrice)).toBe(shown)
    expect(cartTotalFen([cartLine])).toBe(fen)
  })

  it('an activity line is priced at its activity price, which it must carry', () => {
    const activityLine = (activityPrice: unknown) => ({ ...toCartLine(line(1, '10.00', { activityPrice: activityPrice as string }), {}), activity: 3 })
    expect(cartTotalFen([activityLine('5.50')])).toBe(550)
    expect(cartTotalFen([activityLine(undefined)])).toBeNull()
  })
})

describe('a cart that did not load', () => {
  const cartPath = url('mallBaseUrl', '/shopCart/')
  const state = (cart: ReturnType<typeof useCart>) => ({ lines: cart.goodsList.value.length, loaded: cart.loaded.value, failed: cart.failed.value })

  it('is no empty cart, and its retry shows the lines, or the failure again', async () => {
    server.use(http.get(cartPath, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const cart = useCart()
    await cart.getList()
    expect(state(cart)).toEqual({ lines: 0, loaded: false, failed: true })
    server.use(http.get(cartPath, () => HttpResponse.error(), { once: true }))
    await cart.retry()
    expect(state(cart)).toEqual({ lines: 0, loaded: false, failed: true })
    await cart.retry()
    expect(state(cart)).toEqual({ lines: 3, loaded: true, failed: false })
  })

  it('keeps the lines shown when a reload or a next page fails, and the retry asks the page that failed', async () => {
    const all = Array.from({ length: 45 }, (_v, i) => line(i + 1, '1.00'))
    const asked: number[] = []
    let failNext = false
    server.use(
      http.get(cartPath, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        asked.push(page)
        if (failNext) {
          failNext = false
          return HttpResponse.error()
        }
        return HttpResponse.json(ok(all.slice((page - 1) * 30, page * 30)))
      }),
    )
    const cart = await loaded()
    failNext = true
    await cart.getList()
    expect(state(cart)).toEqual({ lines: 30, loaded: true, failed: true })
    await cart.retry()
    failNext = true
    await cart.loadMore()
    expect(state(cart)).toEqual({ lines: 30, loaded: true, failed: true })
    await cart.retry()
    expect(asked).toEqual([1, 1, 1, 2, 2])
    expect(state(cart)).toEqual({ lines: 45, loaded: true, failed: false })
  })

  it.each([
    { why: 'a busy service (code 500)', code: 500, msg: '服务繁忙，请稍后再试', refusal: '', askedAgain: true },
    { why: 'a refusal (another code)', code: 1001, msg: '购物车暂不可用', refusal: '购物车暂不可用', askedAgain: false },
  ])('a next page met by $why shows its words; the next scroll to the end asks it again only when it may come', async ({ code, msg, refusal, askedAgain }) => {
    const all = Array.from({ length: 45 }, (_v, i) => line(i + 1, '1.00'))
    const asked: number[] = []
    server.use(
      http.get(cartPath, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        asked.push(page)
        if (page === 2 && asked.filter((p) => p === 2).length === 1) return HttpResponse.json(fail(code, msg))
        return HttpResponse.json(ok(all.slice((page - 1) * 30, page * 30)))
      }),
    )
    const cart = await loaded()
    await cart.loadMore()
    expect([state(cart), cart.refusal.value, cart.failureText.value]).toEqual([{ lines: 30, loaded: true, failed: true }, refusal, msg])
    await cart.loadMore()
    expect(asked).toEqual(askedAgain ? [1, 2, 2] : [1, 2])
    expect(state(cart)).toEqual({ lines: askedAgain ? 45 : 30, loaded: true, failed: !askedAgain })
    await cart.getList()
    expect([state(cart), cart.refusal.value, cart.failureText.value]).toEqual([{ lines: 30, loaded: true, failed: false }, '', ''])
  })
})

describe('quantity changes', () => {
  it('shows the last accepted quantity again when the service refuses one', async () => {
    let calls = 0
    server.use(
      http.post(url('mallBaseUrl', '/shopCart/add/:id'), async ({ request }) => {
        calls += 1
        const body = (await request.json()) as { number: number }
        return HttpResponse.json(body.number > 4 ? fail(500, '库存不足') : ok(null))
      }),
    )
    const cart = await loaded()
    await cart.onGoodsNumChange(4, 0)
    expect(cart.goodsList.value[0].number).toBe(4)
    await cart.onGoodsNumChange(5, 0)
    expect(cart.goodsList.value[0].number).toBe(4)
    expect(calls).toBe(2)
  })

  it('sends a line\'s changes one at a time, the latest last', async () => {
    const sent: number[] = []
    let release: () => void = () => undefined
    server.use(
      http.post(url('mallBaseUrl', '/shopCart/add/:id'), async ({ request }) => {
        const body = (await request.json()) as { number: number }
        sent.push(body.number)
        if (sent.length === 1) await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json(ok(null))
      }),
    )
    const cart = await loaded()
    const first = cart.onGoodsNumChange(2, 1)
    await flushPromises()
    void cart.onGoodsNumChange(3, 1)
    void cart.onGoodsNumChange(4, 1)
    release()
    await first
    await flushPromises()
    expect(sent).toEqual([2, 4])
    expect(cart.goodsList.value[1].number).toBe(4)
  })
})

describe('checkout and deletion', () => {
  it('refuses an empty checkout and opens the confirmation with the selected ids', async () => {
    const cart = await loaded()
    cart.goCreateOrder()
    expect(prompts.toasts).toEqual(['请选择商品！'])
    cart.handleSelectProduct([1, 2])
    cart.goCreateOrder()
    expect(prompts.urls).toEqual([`/pages/order/createOrder?from=shopCar&selectList=${encodeURIComponent('[1,2]')}`])
  })

  it('deletes the selection as one request and keeps it when the request fails', async () => {
    const asked: string[] = []
    let refuse = true
    server.use(
      http.delete(url('mallBaseUrl', '/shopCart/'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('ids') ?? '')
        return HttpResponse.json(refuse ? fail(500, '删除失败') : ok(null))
      }),
      http.get(url('mallBaseUrl', '/shopCart/total'), () => HttpResponse.json(ok(0))),
    )
    const afterDelete = vi.fn()
    const cart = useCart({ afterDelete })
    await cart.getList()
    await cart.handleDeleteAll()
    expect(prompts.toasts).toEqual(['请选择要删除的商品！'])
    cart.handleSelectProduct([1])
    await cart.handleDeleteAll()
    expect(cart.selectList.value).toEqual([1])
    expect(afterDelete).not.toHaveBeenCalled()
    refuse = false
    cart.handleSelectProduct([1, 2])
    lines = [lines[2]]
    await cart.handleDeleteAll()
    expect(asked.at(-1)).toBe('1,2')
    expect(cart.goodsList.value.map((l) => l.id)).toEqual([3])
    expect(cart.selectList.value).toEqual([])
    expect(afterDelete).toHaveBeenCalledOnce()
    expect(useUserStore().shopCartTotal).toBe(0)
  })
})
