/** The rules of the passenger and emergency contact forms: a name, and a mobile number. */
import type { FormRules } from '@/composables/formRules'
import { isMobile } from '@/composables/phoneRules'

export interface PersonForm {
  name: string
  phone: string
}

export const PERSON_RULES: FormRules<PersonForm> = {
  name: [{ required: true, message: '请输入联系人姓名' }],
  phone: [
    { required: true, message: '请填写手机号码' },
    { test: (v) => isMobile(String(v)), message: '手机号码不正确' },
  ],
}
