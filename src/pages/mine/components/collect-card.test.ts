// The favourite card the goods and package favourites share: a package keeps its landscape picture,
// a tap stops at the card, and a picture shows only from a web address.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import CollectGoodsItem from './CollectGoodsItem.vue'
import CollectPhysicalPackageItem from './collect-physical-package-item.vue'

describe('the favourite cards', () => {
  it('a goods picture is square, a package picture wide; each card hands its record over on a tap', async () => {
    const goods = mount(CollectGoodsItem, { props: { item: { id: 1, name: '茶叶', headerPic: 'https://f.example/g.png', price: '12.00', status: 1 } as never } })
    const pkg = mount(CollectPhysicalPackageItem, { props: { item: { id: 2, packageName: '入职体检', picture: 'https://f.example/p.png', vipPrice: '99', price: '120' } } })
    expect(goods.find('.collect-card__cover--wide').exists()).toBe(false)
    expect(pkg.find('.collect-card__cover--wide').exists()).toBe(true)
    expect(goods.find('.collect-goods__off').text()).toBe('已下架')
    // The platform price comes from vipPrice, 99 padded to two decimals, and not from the price of
    // 120.
    expect(pkg.text()).toContain('平台价格：¥99.00')
    await goods.find('button').trigger('click')
    await pkg.find('button').trigger('click')
    expect(goods.emitted('clickItem')?.[0][0]).toMatchObject({ id: 1 })
    expect(pkg.emitted('clickItem')?.[0][0]).toMatchObject({ id: 2 })
  })

  // Both pictures are empty, so the tap has to work on a card without an image as well.
  it.each([
    ['goods', CollectGoodsItem, { id: 1, name: '茶叶', headerPic: '', price: '12.00', status: 0 }],
    ['package', CollectPhysicalPackageItem, { id: 2, packageName: '入职体检', picture: '', vipPrice: '99', price: '120' }],
  ])('a tap on a %s card stops at the card: the row around it hears nothing', async (_case, card, item) => {
    // The row listens on an element around the card. A click that bubbled out of the card would
    // add 'row' to this list, so comparing the whole list checks both that the card reported the
    // tap once and that nothing went further.
    const taps: string[] = []
    const Row = defineComponent(() => () =>
      h('div', { class: 'row', onClick: () => taps.push('row') }, [h(card as never, { item, onClickItem: () => taps.push('card') })]),
    )
    const row = mount(Row)
    await row.find('button').trigger('click')
    expect(taps).toEqual(['card'])
  })

  // Null stands for no image element at all. A relative path and an empty text are dropped just
  // like the javascript: and data: addresses; http and https both pass unchanged.
  it.each([
    ['https://f.example/p.png', 'https://f.example/p.png'],
    ['http://f.example/p.png', 'http://f.example/p.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['../p.png', null],
    ['', null],
  ])('a package picture %s shows as %s', (picture, shown) => {
    const pkg = mount(CollectPhysicalPackageItem, { props: { item: { id: 2, packageName: '入职体检', picture, vipPrice: '99', price: '120' } } })
    const img = pkg.find('img.collect-card__pic')
    // Asking a missing element for its attributes throws in the test utils, so its existence is
    // checked first.
    expect(img.exists() ? img.attributes('src') : null).toBe(shown)
  })
})
