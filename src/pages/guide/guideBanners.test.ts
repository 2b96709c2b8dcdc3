/*
 * Checks guideBanners with plain arrays and no page: which entries of a raw list are left out, and
 * what a kept entry looks like.
 */
import { describe, expect, it } from 'vitest'
import { guideBanners } from './guideBanners'
import { REFUSED_PICTURE_ADDRESSES } from '@/testing/pictureAddresses'

const good = { id: 1, image: 'https://cdn.example/g1.png', linkPath: '' }

describe('which guide entries can be shown', () => {
  // `good` follows the unusable entries, so these rows also prove that a dropped entry does not
  // end the run through the list.
  it.each<[string, unknown[], string[]]>([
    ['a null entry', [null, good], [good.image]],
    ['an entry without a picture', [{ id: 2 }, good], [good.image]],
    ['an empty picture', [{ id: 2, image: '' }, good], [good.image]],
    ['a blank picture', [{ id: 2, image: '  ' }, good], [good.image]],
    ['a picture that is not text', [{ id: 2, image: { url: 'x' } }, { id: 3, image: 7 }, good], [good.image]],
    ['entries that are not records', ['https://cdn.example/a.png', 3, [good], good], [good.image]],
    ['nothing usable at all', [null, {}], []],
    ...REFUSED_PICTURE_ADDRESSES.map((image): [string, unknown[], string[]] => [`a picture at ${image}`, [{ id: 2, image }, good], [good.image]]),
  ])('drops %s', (_name, list, pictures) => {
    expect(guideBanners(list).map((b) => b.images)).toEqual(pictures)
  })

  it('keeps the order and the other fields of the usable entries', () => {
    // `linkType` is not a named field of GuideBanner, so its presence in the result shows that
    // undeclared fields are carried over too.
    const second = { id: 9, image: 'https://cdn.example/g9.png', linkType: 'x' }
    expect(guideBanners([good, second])).toEqual([
      { ...good, images: good.image },
      { ...second, images: second.image },
    ])
  })
})
