// The mall order actions against the service double, with the prompts and the page stack watched.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setActivePinia, createPinia } from 'pinia'
import { server } from '~mocks/node'
import { fail, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { setToken } from '@/utils/auth'
import * as platform from '@/platform'
import { modal } from '@/plugins/modal'
import type { GoodOrderDto, MallOrderLine } from '@/api/types/mallOrder'
import { ALL_SOLD_OUT, ALREADY_REMINDED, ORDER_RELOAD_EVENT, useOrderActions } from './useOrderActions'

vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), navigateTo: vi.fn(() => Promise.resolve({})) }))

function line(key: number, offDown = false): MallOrderLine {
  return { commodity: { id: key, name: `goods ${key}`, headerPic: `p${key}.png` }, specifications: { specificationsTitle: '标准装' }, commoditySpecifaId: key, number: 1, price: '9.90', offDown }
}

function order(lines: MallOrderLine[], extra: Partial<GoodOrderDto> = {}): GoodOrderDto {
  return { orderCode: 'SO202405000005', status: 5, type: 'shop', orderCommodityDtoList: lines, ...extra }
}

let reloads: unknown[]
const onReload = (payload: unknown) => reloads.push(payload)

beforeEach(() => {
  setActivePinia(createPinia())
  setToken(issueToken())
  reloads = []
  platform.$on(ORDER_RELOAD_EVENT, onReload)
  vi.mocked(platform.navigateTo).mockClear()
  vi.spyOn(modal, 'msg').mockImplementation(() => {})
  vi.spyOn(modal, 'msgSuccess').mockImplementation(() => {})
  vi.spyOn(modal, 'alert').mockResolvedValue(undefined)
  vi.spyOn(modal, 'confirm').mockResolvedValue(true)
})

afterEach(() => {
  platform.$off(ORDER_RELOAD_EVENT, onReload)
  vi.restoreAllMocks()
})

describe('buying an order again', () => {
  it.each([
    ['some lines sold out', [line(1, true), line(2)], 'tip'],
    ['every line sold out', [line(1, true), line(2, true)], 'alert'],
    ['no lines at all', [], 'alert'],
    ['nothing sold out', [line(1), line(2)], 'confirmation'],
  ])('with %s', (_name, lines, outcome) => {
    const showGoodsBuyTip = vi.fn()
    const actions = useOrderActions({ showGoodsBuyTip })
    const record = order(lines)
    actions.getMoreOrder(record, record.orderCode)
    expect(showGoodsBuyTip).toHaveBeenCalledTimes(outcome === 'tip' ? 1 : 0)
    expect(modal.alert).toHaveBeenCalledTimes(outcome === 'alert' ? 1 : 0)
    const opened = vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)
    expect(opened).toEqual(outcome === 'confirmation' ? ['/pages/order/createOrder?from=anotherOrder&orderCode=SO202405000005'] : [])
    if (outcome === 'alert') expect(modal.alert).toHaveBeenCalledWith(ALL_SOLD_OUT)
    if (outcome === 'tip') {
      const [list, code] = showGoodsBuyTip.mock.calls[0]
      expect(code).toBe('SO202405000005')
      expect(list).toEqual([expect.objectContaining({ commoditySpecifaId: 1, name: 'goods 1', headerPic: 'p1.png', specificationsTitle: '标准装', showPrice: '9.90' })])
    }
  })
})

describe('reminders', () => {
  it('sends nothing once the platform has been reminded', async () => {
    const sent: string[] = []
    server.events.on('request:start', ({ request }) => sent.push(request.url))
    const actions = useOrderActions({ showGoodsBuyTip: vi.fn() })
    expect(await actions.expediteShipment(order([line(1)], { status: 3, remind: 0 }))).toBe(false)
    expect(await actions.orderRemindData(order([line(1)], { status: 7, remind: 0 }))).toBe(false)
    expect(modal.msg).toHaveBeenCalledWith(ALREADY_REMINDED)
    expect(sent).toEqual([])
    expect(reloads).toEqual([])
    server.events.removeAllListeners()
  })

  it('sends the delivery reminder with the order type and announces it', async () => {
    let body: unknown
    server.use(
      http.post(url('mallBaseUrl', '/order/remind/deliver/:code'), async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ code: 200, msg: '' })
      }),
    )
    const actions = useOrderActions({ showGoodsBuyTip: vi.fn() })
    expect(await actions.expediteShipment(order([line(1)], { status: 3, remind: 1, type: 'vipGift' }))).toBe(true)
    expect(body).toEqual({ type: 'vipGift' })
    expect(modal.msg).toHaveBeenCalledWith('已催促平台，请耐心等待')
    expect(reloads).toEqual([{ msg: '催促发货状态变更' }])
  })
})

describe('confirmed actions', () => {
  it('cancels after the confirmation and announces the change once', async () => {
    const actions = useOrderActions({ showGoodsBuyTip: vi.fn() })
    expect(await actions.handleCancelOrder('SO202405000001')).toBe(true)
    expect(modal.confirm).toHaveBeenCalledWith('是否确认取消订单？')
    expect(modal.msgSuccess).toHaveBeenCalledWith('取消成功!')
    expect(reloads).toEqual([{ msg: '取消订单' }])
  })

  it('announces nothing when the service refuses', async () => {
    server.use(http.post(url('mallBaseUrl', '/order/finish/:code'), () => HttpResponse.json(fail(500, '订单状态已变更'))))
    const actions = useOrderActions({ showGoodsBuyTip: vi.fn() })
    expect(await actions.handleFinishOrder('SO202405000004')).toBe(false)
    expect(modal.msgSuccess).not.toHaveBeenCalled()
    expect(reloads).toEqual([])
  })
})
