/**
 * The patient book of the double: each account's patients ("visiters") and their medical cards
 * ("patients" in the service's paths). A patient's card count follows its cards, a card lists
 * with its holder's name, ID number and phone, the user's own record ("自己") keeps its relation
 * and cannot be deleted, and deleting a patient takes its cards with it.
 */
import { test } from '@/utils/validate'
import type { Account } from '../account'

type Row = Record<string, unknown> & { id: number | string }

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Age in whole years on the double's clock, from the birth date inside an 18-digit ID number. */
function ageOf(cardId: string, now: number): number | null {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(cardId)
  if (!m) return null
  const today = new Date(now + 8 * 3600_000)
  let age = today.getUTCFullYear() - Number(m[1])
  if (today.getUTCMonth() + 1 < Number(m[2]) || (today.getUTCMonth() + 1 === Number(m[2]) && today.getUTCDate() < Number(m[3]))) age -= 1
  return age
}

export function visitersOf(account: Account): Row[] {
  return account.visiters.items.map((v) => ({ ...v, patientNum: account.patients.items.filter((p) => String(p.visiterId) === String(v.id)).length }))
}

export function cardsOf(account: Account, visiterId: string | null): Row[] {
  return account.patients.items
    .filter((p) => !visiterId || String(p.visiterId) === visiterId)
    .map((p) => {
      const holder = account.visiters.find(p.visiterId)
      return { ...p, name: text(holder?.name), cardId: text(holder?.cardId), mobile: text(holder?.mobile) }
    })
}

/** Saves a patient form; the reason when the service refuses it. */
export function saveVisiter(account: Account, body: Record<string, unknown> | undefined, now: number = Date.now()): string | null {
  const form = body ?? {}
  if (!text(form.name)) return '请填写就诊人姓名'
  if (!test.mobile(form.mobile)) return '手机号码不正确'
  if (!test.idCard(form.cardId)) return '身份证号码不正确'
  const id = text(form.id)
  const existing = id ? account.visiters.find(id) : undefined
  if (id && !existing) return '记录不存在'
  const self = existing?.relative === '自己'
  if (!self && (!text(form.relative) || form.relative === '自己')) return '请选择关系'
  const record: Record<string, unknown> = {
    name: text(form.name),
    gender: text(form.gender),
    mobile: text(form.mobile),
    cardId: text(form.cardId).toUpperCase(),
    relative: self ? '自己' : text(form.relative),
    defaultFlag: Number(form.defaultFlag) === 1 ? 1 : 0,
    age: ageOf(text(form.cardId), now),
  }
  // One default patient at most.
  if (record.defaultFlag === 1) for (const v of account.visiters.items) v.defaultFlag = 0
  if (existing) {
    Object.assign(existing, record)
  } else {
    // A new patient joins the end of the book, after the user's own record.
    const created = account.visiters.save({ ...record })
    account.visiters.items = [...account.visiters.items.filter((v) => v !== created), created]
  }
  return null
}

export function deleteVisiter(account: Account, id: string): string | null {
  const existing = account.visiters.find(id)
  if (!existing) return '记录不存在'
  if (existing.relative === '自己') return '本人信息不可删除'
  account.visiters.remove(id)
  account.patients.items = account.patients.items.filter((p) => String(p.visiterId) !== id)
  return null
}

export function saveCard(account: Account, body: Record<string, unknown> | undefined): string | null {
  const form = body ?? {}
  if (!text(form.cardNum)) return '请填写就诊卡号'
  if (!text(form.hospitalId)) return '请选择医院'
  if (!text(form.visiterId) || !account.visiters.find(form.visiterId)) return '请选择就诊人'
  if (form.id !== undefined && !account.patients.find(form.id)) return '记录不存在'
  account.patients.save({
    ...(form.id === undefined ? {} : { id: form.id as number }),
    visiterId: Number(form.visiterId),
    cardNum: text(form.cardNum),
    hospitalId: Number(form.hospitalId) || text(form.hospitalId),
    hospitalName: text(form.hospitalName),
  })
  return null
}
