/*
 * Checks one validator against forms with absent, blank and numeric values, comparing the result,
 * the error list and the first message.
 */
import { describe, expect, it } from 'vitest'
import { FormValidator } from './formValidator'

describe('the form validator', () => {
  // Shared by every row, which works because checkForm replaces errorList on each call.
  const validator = new FormValidator({
    visitstate: { required: true, message: '请选择公开程度' },
    note: { required: false, message: 'never shown' },
    title: { required: true, message: '请输入标题' },
  })

  it.each([
    [{}, ['请选择公开程度', '请输入标题']],
    [{ visitstate: ' ', title: 'x' }, ['请选择公开程度']],
    [{ visitstate: '0', title: 'x' }, []],
    [{ visitstate: 2, title: 'x' }, []],
    [{ visitstate: '1' }, ['请输入标题']],
  ])('%j lists %j', (form, messages) => {
    expect(validator.checkForm(form)).toBe(messages.length === 0)
    expect(validator.errorList.map((error) => error.msg)).toEqual(messages)
    expect(validator.firstError()).toBe(messages[0] ?? '')
  })
})
