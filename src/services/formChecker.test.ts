/*
 * Exercises FormChecker in two ways: single rules run from a table, and a list of three rules run
 * on one checker. Table rows pass through the rule helper, which builds the error message from the
 * check type, so a row needs only its type, bounds, value and expected result.
 */
import { describe, expect, it } from 'vitest'
import { FormChecker, type CheckRule } from './formChecker'

/**
 * The default name has to match the key of the record passed to check; otherwise the value would
 * be read as an empty text.
 */
const rule = (checkType: CheckRule['checkType'], checkRule = '', name = 'value'): CheckRule => ({
  name,
  checkType,
  checkRule,
  errorMsg: `bad ${checkType}`,
})

describe('FormChecker', () => {
  // With "0,4" an int may have 1 to 4 digits, so "1234" passes and "12345" fails; the lower bound
  // plays no part. For ismoney the bound covers whole digits only, which is why "1234.25" passes.
  it.each([
    ['notnull', '', '0', true],
    ['notnull', '', '', false],
    ['notnull', '', '   ', false],
    ['mobile', '', '13812345678', true],
    ['mobile', '', '12345678901', false],
    ['mobile', '', '', false],
    ['string', '6,20', '12345', false],
    ['string', '6,20', '123456', true],
    ['string', '6,20', 'x'.repeat(20), true],
    ['string', '6,20', '密'.repeat(20), true],
    ['string', '6,20', 'x'.repeat(21), false],
    ['mobile', '', '1381234567', false],
    ['mobile', '', '138123456789', false],
    ['int', '0,4', '12', true],
    ['int', '0,4', '1234', true],
    ['int', '0,4', '1.5', false],
    ['int', '0,4', '12345', false],
    ['ismoney', '', '89.5', true],
    ['ismoney', '', '89.55', true],
    ['ismoney', '', '89.555', false],
    ['ismoney', '', '89.', false],
    ['ismoney', '', '12a', false],
    ['ismoney', '0,4', '4.5', true],
    ['ismoney', '0,4', '1234.25', true],
    ['ismoney', '0,4', '12345', false],
  ] as const)('%s %s on "%s" passes: %s', (type, bounds, value, passes) => {
    const checker = new FormChecker()
    expect(checker.check({ value }, [rule(type, bounds)])).toBe(passes)
    expect(checker.error).toBe(passes ? '' : `bad ${type}`)
  })

  it('stops at the first failing rule, so an empty field reports its own message', () => {
    const checker = new FormChecker()
    const rules: CheckRule[] = [
      { name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: '请输入手机号' },
      { name: 'mobile', checkType: 'mobile', checkRule: '', errorMsg: '手机号格式不正确' },
      { name: 'code', checkType: 'notnull', checkRule: '', errorMsg: '请输入验证码' },
    ]
    expect(checker.check({ mobile: '' }, rules)).toBe(false)
    expect(checker.error).toBe('请输入手机号')
    // "139" is not blank, so the first rule passes and the pattern fails; the filled code is never
    // looked at.
    expect(checker.check({ mobile: '139', code: '1' }, rules)).toBe(false)
    expect(checker.error).toBe('手机号格式不正确')
    expect(checker.check({ mobile: '13912345678', code: '' }, rules)).toBe(false)
    expect(checker.error).toBe('请输入验证码')
  })
})
