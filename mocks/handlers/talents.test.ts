/**
 * The talent registration in the double as the registration page calls it: nothing handed in reads
 * status 4, a complete registration waits for review as sent, an incomplete one is refused, and a
 * review shows on the next read. Each account keeps its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kit } from '~mocks/kit'
import { accountOf, issueToken, resetState } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform/storage'
import { saveTalents, talentDetail } from '@/api/talents'
import { reviewTalentRegistration } from './talents'

vi.mock('@/platform', () => import('~mocks/kit'))

const TALENT = '13622136200'
const OTHER = '13511112222'

/**
 * Fills every field the handler requires, and gives `city` as a positive whole number, which is
 * checked separately. The refusal cases below each spoil one field of it.
 */
const COMPLETE = {
  name: '王五',
  phone: TALENT,
  idNum: '11010519491231002X',
  idFont: 'https://files.korvessa.example/front.jpg',
  idBack: 'https://files.korvessa.example/back.jpg',
  classifyId: 2,
  gender: '0',
  birthTime: '1992-03-01 08:00:00',
  major: '软件工程',
  city: 510100,
  residence: '四川省成都市锦江区天府广场',
  pictures: 'https://files.korvessa.example/p.jpg',
  videoPath: 'https://files.korvessa.example/v.mp4',
}

beforeEach(() => {
  resetState()
  kit.reset()
  clearStorageSync()
  setActivePinia(createPinia())
  setToken(issueToken(TALENT))
})

const statusNow = async () => (await talentDetail()).data?.status

describe('the registration and its review', () => {
  it('reads 4 until handed in, then waits as sent; a review shows on the next read; other accounts keep their own', async () => {
    expect(await statusNow()).toBe(4)
    await saveTalents(COMPLETE)
    // The handler writes `status` and `examineTxt` after the submitted fields, so a registration
    // starts at status 1 with no reason, whatever was sent.
    expect((await talentDetail()).data).toMatchObject({ ...COMPLETE, status: 1, examineTxt: '' })

    // The review changes the account directly, without a request, so only the next read can show
    // it.
    reviewTalentRegistration(accountOf(TALENT), -1, '照片不清晰')
    expect((await talentDetail()).data).toMatchObject({ status: -1, examineTxt: '照片不清晰' })
    // The reason is left out here, and its default of empty text replaces the one from the
    // rejection.
    reviewTalentRegistration(accountOf(TALENT), 0)
    expect(await statusNow()).toBe(0)

    // Only the token changes. The first account is approved by now, so a 4 here shows that
    // registrations are not shared.
    setToken(issueToken(OTHER))
    expect(await statusNow()).toBe(4)
  })

  // Covers the different ways a value can be lacking: empty, absent and only blanks, which the
  // handler trims. 'Chengdu' is present but becomes NaN as a number, so it fails the separate city
  // check.
  it.each([
    { what: 'without the ID number', change: { idNum: '' } },
    { what: 'without the card\'s back', change: { idBack: undefined } },
    { what: 'without a video', change: { videoPath: ' ' } },
    { what: 'with a city that is no code', change: { city: 'Chengdu' } },
  ])('refuses a registration $what and keeps none', async ({ change }) => {
    await expect(saveTalents({ ...COMPLETE, ...change })).rejects.toBeDefined()
    expect(kit.toastTexts().at(-1)).toBeTruthy()
    // The handler returns its refusal before it stores anything, so the account still reads as
    // never registered.
    expect(await statusNow()).toBe(4)
  })
})
