/** The listing report form: one reason from the server's list. */
import { reactive } from 'vue'
import { showToast } from '@/platform/dialogs'
import type { PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { rootAsset } from '@/services/assets'
import { asRecordList, readText } from '@/services/reply'
import { callServer, type PickerChoice } from '@/services/request'
import { createListingForm, type ListingFormSettings } from './listingForm'

/** A reason whose id is "0" or empty cannot be sent: choosing it counts as no choice. */
const isChosen = (id: string): boolean => id !== '' && id !== '0'

export function createListingReport(settings: ListingFormSettings, frame: PageFrame) {
  const form = createListingForm(settings, frame)
  const data = reactive({ reports: [] as PickerChoice[], report: '0' })

  async function loadReasons(): Promise<void> {
    const reply = await frame.withBusy(callServer(settings.endpoint, { action: 'getreport' }))
    data.reports = asRecordList(reply).map((reason) => ({ id: readText(reason, 'id'), text: readText(reason, 'text') }))
  }

  return {
    data,
    onLoad(query: PageQuery): Promise<void> {
      form.onLoad(query)
      // the reasons load whether or not a buyer is signed in
      return loadReasons()
    },
    onShow: form.onShow,
    selectReport(id: string): void {
      data.report = id
    },
    async saveSubmit(): Promise<void> {
      if (!form.canSubmit()) return
      if (!isChosen(data.report)) {
        showToast({ title: '请选择举报原因', image: rootAsset('/static/toast.png'), duration: 1500 })
        return
      }
      await form.submit('addreport', { typeid: data.report })
    },
  }
}
