/** Checks a form's values against rules before it is sent; the first failing rule wins. */
type CheckType = 'notnull' | 'mobile' | 'string' | 'int' | 'ismoney'

export interface CheckRule {
  name: string
  checkType: CheckType
  /** empty, or a lower and an upper bound joined by a comma, as "6,20" */
  checkRule: string
  errorMsg: string
}

export type CheckedRecord = Readonly<Record<string, string | number | undefined>>

/** The mobile number pattern, the same one the SMS code button accepts. */
export const mobilePattern = /^1[3456789]\d{9}$/

function bounds(rule: string): [number, number] | undefined {
  const match = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(rule)
  return match ? [Number(match[1]), Number(match[2])] : undefined
}

function passes(value: string, type: CheckType, rule: string): boolean {
  switch (type) {
    case 'notnull':
      return value.trim() !== ''
    case 'mobile':
      return mobilePattern.test(value)
    case 'string': {
      const range = bounds(rule)
      const length = [...value].length
      return range ? length >= range[0] && length <= range[1] : length > 0
    }
    case 'int': {
      // "0,4": a whole number of at most 4 digits
      const range = bounds(rule)
      const maxDigits = range ? Math.max(range[1], 1) : 10
      return new RegExp(`^\\d{1,${maxDigits}}$`).test(value)
    }
    case 'ismoney': {
      // digits with an optional decimal part of up to 2 places; "0,4" bounds the whole digits
      const range = bounds(rule)
      const maxDigits = range ? Math.max(range[1], 1) : 12
      return new RegExp(`^\\d{1,${maxDigits}}(\\.\\d{1,2})?$`).test(value)
    }
  }
}

export class FormChecker {
  /** the message of the last failed check */
  error = ''

  check(data: CheckedRecord, rules: readonly CheckRule[]): boolean {
    for (const rule of rules) {
      const raw = data[rule.name]
      const value = raw === undefined ? '' : String(raw)
      if (!passes(value, rule.checkType, rule.checkRule)) {
        this.error = rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  }
}

export const formChecker = new FormChecker()
