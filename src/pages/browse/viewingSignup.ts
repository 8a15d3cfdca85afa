/** The viewing sign-up form: a date from today on, a time from 08:00 to 22:00 and a short note. */
import { reactive } from 'vue'
import { showToast } from '@/platform/dialogs'
import type { PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { createListingForm, type ListingFormSettings } from './listingForm'

export const memoMaxLength = 30
export const earliestLooktime = '08:00'
export const latestLooktime = '22:00'

/** The date picker starts at today: a viewing cannot take place on a day already past. */
export function earliestLookdate(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

export function createViewingSignup(settings: ListingFormSettings, frame: PageFrame) {
  const form = createListingForm(settings, frame)
  const data = reactive({ title: '', lookdate: '', looktime: '', memo: '' })

  return {
    data,
    onLoad(query: PageQuery): void {
      form.onLoad(query)
      data.title = form.query.title
    },
    onShow: form.onShow,
    /** the picker's date: year, month and day, joined by hyphens */
    selectLookdate(parts: readonly string[]): void {
      data.lookdate = parts.join('-')
    },
    /** the picker's time: hours and minutes, joined by a colon */
    selectLooktime(parts: readonly string[]): void {
      data.looktime = parts.join(':')
    },
    inputMemo(text: string): void {
      data.memo = [...text].slice(0, memoMaxLength).join('')
    },
    async saveSubmit(): Promise<void> {
      if (!form.canSubmit()) return
      if (data.lookdate === '' || data.looktime === '') {
        showToast({ title: '请选择日期时间', icon: 'none', duration: 1500 })
        return
      }
      await form.submit('addsignup', { lookdate: data.lookdate, looktime: data.looktime, memo: data.memo })
    },
  }
}
