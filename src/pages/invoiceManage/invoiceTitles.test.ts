/*
 * Checks which fault the title form reports first and what body it sends, each case patching a
 * blank form with the fields it needs.
 */
import { describe, expect, it } from 'vitest'
import { blankTitleForm, titleBody, titleFailure, type TitleForm } from './invoiceTitles'

const form = (patch: Partial<TitleForm>): TitleForm => ({ ...blankTitleForm(), ...patch })

describe('the title form checks', () => {
  // Kind 'x' is refused because Number('x') is not finite, and it is reported before the empty
  // name since the kind is checked first.
  it.each([
    ['no kind', { type: '' }, '请选择抬头类型'],
    ['no name', { type: 1, name: ' ' }, '请填写名称'],
    ['the kind before the name', { type: 'x', name: '' }, '请选择抬头类型'],
    ['a company without its number', { type: 2, name: '某公司', identifier: '' }, '请填写纳税识别号'],
    ['a company with its number', { type: 2, name: '某公司', identifier: '9151' }, null],
    ['a person without a number', { type: 1, name: '李明' }, null],
  ])('%s', (_name, patch, failure) => {
    expect(titleFailure(form(patch))).toBe(failure)
  })
})

describe('the body a save sends', () => {
  // An empty id is left out of the body. The type is converted, so '2' is sent as 2, while
  // isDefault passes through unchanged.
  it.each([
    ['a new title: no id, not the default', form({ name: '李明' }), { type: 1, name: '李明', identifier: '', isDefault: 1 }],
    ['an edited one: its id and its default mark', form({ id: 7, type: '2', name: 'A公司', identifier: '91', isDefault: 0 }), { id: 7, type: 2, name: 'A公司', identifier: '91', isDefault: 0 }],
    ['a company turned personal keeps the stored number', form({ id: 8, type: 1, name: '李明', identifier: '91', isDefault: 1 }), { id: 8, type: 1, name: '李明', identifier: '91', isDefault: 1 }],
  ])('%s', (_name, filled, body) => {
    expect(titleBody(filled)).toEqual(body)
  })
})
