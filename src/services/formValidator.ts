/**
 * The form validator: built from per-field "required" rules with their messages, it checks a
 * submitted form and lists every error in the rules' order, so a page can show the first.
 */
interface RequiredRule {
  required: boolean
  message: string
}

type ValidatorRules = Readonly<Record<string, RequiredRule>>

interface FieldError {
  param: string
  msg: string
}

type SubmittedForm = Readonly<Record<string, string | number | undefined>>

/** A value is missing when absent or blank; "0" is a value. */
const isMissing = (value: string | number | undefined): boolean => value === undefined || String(value).trim() === ''

export class FormValidator {
  private readonly rules: ValidatorRules
  /** the errors of the last check, in the rules' order */
  errorList: FieldError[] = []

  constructor(rules: ValidatorRules) {
    this.rules = rules
  }

  checkForm(form: SubmittedForm): boolean {
    this.errorList = Object.entries(this.rules)
      .filter(([name, rule]) => rule.required && isMissing(form[name]))
      .map(([name, rule]) => ({ param: name, msg: rule.message }))
    return this.errorList.length === 0
  }

  /** the first error's message, or "" when the last check passed */
  firstError(): string {
    return this.errorList[0]?.msg ?? ''
  }
}
