/*
 * Runs firstFailure over whole forms, with rules on three fields, and checks which single message
 * comes back, or null when all rules pass.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, type FormRules } from './formRules'
import { isMobile } from './phoneRules'

interface Form {
  address: string
  username: string
  code: string
}

const rules: FormRules<Form> = {
  address: [{ required: true, message: '请选择城市' }],
  username: [
    { required: true, message: '请输入手机号' },
    { test: isMobile, message: '手机号格式不正确' },
  ],
  code: [{ required: true, message: '请输入验证码' }],
}

describe('first failing rule, in field order', () => {
  // With username '123' and code '1' the username is faulty too, yet the city message wins because
  // address comes first in the rules.
  it.each<[Partial<Form>, string | null]>([
    [{}, '请选择城市'],
    [{ address: '  ' }, '请选择城市'],
    [{ address: '成都市' }, '请输入手机号'],
    [{ address: '成都市', username: '123' }, '手机号格式不正确'],
    [{ address: '成都市', username: '13812345678' }, '请输入验证码'],
    [{ username: '123', code: '1' }, '请选择城市'],
    [{ address: '成都市', username: '13812345678', code: '123456' }, null],
  ])('%j gives %s', (partial, expected) => {
    // Fields a case omits become '', which required rules count as empty.
    const form: Form = { address: '', username: '', code: '', ...partial }
    expect(firstFailure(form, rules)).toBe(expected)
  })
})
