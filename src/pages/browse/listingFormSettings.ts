/** The rental and sale members of the viewing sign-up and report forms. */
import type { ListingDeal } from '@/services/records/listingKinds'

export interface ListingFormSettings {
  deal: ListingDeal
  endpoint: string
  /** the title bar is set each time the form is shown, not only when it opens */
  titleOnEveryShow: boolean
}

const endpoints = { let: '/browse/lethouse.aspx', sale: '/browse/salehouse.aspx' } as const

export const signupForms: Readonly<Record<ListingDeal, ListingFormSettings>> = {
  let: { deal: 'let', endpoint: endpoints.let, titleOnEveryShow: false },
  sale: { deal: 'sale', endpoint: endpoints.sale, titleOnEveryShow: true },
}

export const reportForms: Readonly<Record<ListingDeal, ListingFormSettings>> = {
  let: { deal: 'let', endpoint: endpoints.let, titleOnEveryShow: true },
  sale: { deal: 'sale', endpoint: endpoints.sale, titleOnEveryShow: true },
}
