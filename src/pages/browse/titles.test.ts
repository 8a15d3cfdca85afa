/*
 * Checks when each browse page writes the site name into its title bar: at opening for all of
 * them, and again on a later show for some. The table pairs each page with a function that creates
 * it and with the expected answer. The test changes the city's site name between two shows, so a
 * title set again differs from one left alone.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo, reLaunch, topPage, type RoutePath } from '@/platform/navigation'
import { pageFrameOf } from '@/platform/pageFrame'
import { listingKinds, type ListingKind } from '@/services/records/listingKinds'
import { writeCitySubsite } from '@/services/citySubsite'
import { recordDialogs } from '@/testing/recorders'
import { createListingDetail } from './listingDetail'
import { reportForms, signupForms } from './listingFormSettings'
import { createListingReport } from './listingReport'
import { createViewingSignup } from './viewingSignup'

interface TitledPage {
  /**
   * The result is unknown because some pages return a promise and the sign-up returns nothing; the
   * test awaits either.
   */
  onLoad(query: Record<string, string>): unknown
  onShow(): void
}

type Opener = (frame: ReturnType<typeof pageFrameOf>) => TitledPage

/**
 * Returns the path and the opener as a pair, so a table row can spread it between its name and its
 * flag.
 */
const detail = (kind: ListingKind): [RoutePath, Opener] => [listingKinds[kind].detailPath, (frame) => createListingDetail(listingKinds[kind], frame)]

const pages: Array<[string, RoutePath, Opener, boolean]> = [
  ['rental house', ...detail('lethouse'), false],
  ['sale house', ...detail('salehouse'), false],
  ['rental shop', ...detail('letshops'), false],
  ['sale shop', ...detail('saleshops'), true],
  ['rental office', ...detail('letoffices'), false],
  ['sale office', ...detail('saleoffices'), false],
  ['rental sign-up', '/pages/browse/letsignup/letsignup', (frame) => createViewingSignup(signupForms.let, frame), false],
  ['sale sign-up', '/pages/browse/salesignup/salesignup', (frame) => createViewingSignup(signupForms.sale, frame), true],
  ['rental report', '/pages/browse/letreport/letreport', (frame) => createListingReport(reportForms.let, frame), true],
  ['sale report', '/pages/browse/salereport/salereport', (frame) => createListingReport(reportForms.sale, frame), true],
]

describe('the site name in the title bar', () => {
  it.each(pages)('the %s page sets it when it opens; again when shown: %s', async (_name, path, open, everyShow) => {
    recordDialogs()
    await reLaunch('/pages/index/index')
    await navigateTo(path)
    // The entry is kept because a form opened signed out pushes the sign-in page, and topPage()
    // would then name that one.
    const entry = topPage()
    const page = open(pageFrameOf(entry))
    writeCitySubsite({ subid: '25', placeid: '330100', webname: '杭州房产网' })
    await page.onLoad({})
    page.onShow()
    // Copied now, since entry.title may change at the next show.
    const opened = entry?.title
    writeCitySubsite({ subid: '12', placeid: '320100', webname: '南京房产网' })
    page.onShow()
    expect([opened, entry?.title]).toEqual(['杭州房产网', everyShow ? '南京房产网' : '杭州房产网'])
  })
})
