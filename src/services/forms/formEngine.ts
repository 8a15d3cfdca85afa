/**
 * What every typed form of the app shares: a table of variants chosen by a type id, each with
 * the record it tests and sends, its rules and the rows it switches on; and a payload built of
 * ordered parts in which a name keeps the first place it appears at.
 */
import { formChecker, type CheckRule, type CheckedRecord } from '@/services/formChecker'

export type FieldList = ReadonlyArray<readonly [name: string, value: string]>

/**
 * The variant of a type id, compared as text, so 6 and "6" are one type; an id outside the
 * table takes the fallback's variant.
 */
export function variantFor<Variant>(table: Readonly<Record<string, Variant>>, id: string | number, fallback: string): Variant {
  const key = String(id)
  const variant = Object.hasOwn(table, key) ? table[key] : table[fallback]
  if (variant === undefined) throw new Error(`no variant for ${key} nor ${fallback}`)
  return variant
}

/** The parts in order, each name sent once, at its first place. */
export function orderedFields(parts: readonly FieldList[]): Array<[string, string]> {
  const seen = new Set<string>()
  const result: Array<[string, string]> = []
  for (const part of parts) {
    for (const [name, value] of part) {
      if (seen.has(name)) continue
      seen.add(name)
      result.push([name, value])
    }
  }
  return result
}

/** The message of the first rule the record fails, or undefined when it passes them all. */
export function firstFault(record: CheckedRecord, rules: readonly CheckRule[]): string | undefined {
  return formChecker.check(record, rules) ? undefined : formChecker.error
}

/** A rule of the usual kind; `checkRule` empty unless given. */
export function rule(name: string, checkType: CheckRule['checkType'], errorMsg: string, checkRule = ''): CheckRule {
  return { name, checkType, checkRule, errorMsg }
}
