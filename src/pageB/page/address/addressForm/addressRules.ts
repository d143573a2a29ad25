/*
 * Turns one address field into its error message, which the form stores per field and requires
 * empty before saving.
 */
import type { AddressRecord } from '@/api/address'
import { isMobileNumber } from '@/utils/phone'

export type RuleField = 'name' | 'phone' | 'province' | 'detailAddress'

/** The first rule a field breaks, as its message; '' when it passes. */
export function ruleMessage(field: RuleField, a: Pick<AddressRecord, RuleField>): string {
  const value = String(a[field] ?? '')
  switch (field) {
    case 'name': {
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
      const length = [...value].length
      return length >= 1 && length <= 16 ? '' : '请填写姓名,最小一个字符,最长16字符'
    }
    case 'phone':
      if (value === '') return '请输入手机号'
      return isMobileNumber(value) ? '' : '手机号码格式不正确'
    case 'province':
      return value === '' ? '请选择地址' : ''
    case 'detailAddress':
      return value === '' ? '请选择详细地址' : ''
  }
}

/**
 * Saving checks just these fields, so one missing here goes unvalidated.
 */
export const RULE_FIELDS: readonly RuleField[] = ['name', 'phone', 'province', 'detailAddress']
