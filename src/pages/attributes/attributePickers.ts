/** The four attribute pickers: one page, these differences. */
import type { AttributeKey } from '@/services/attributeSelection'

export type AttributePickerName = 'housetag' | 'housemat' | 'officemat' | 'houseinc'

export interface AttributePickerSettings {
  heading: string
  action: 'gethousetag' | 'gethousemat' | 'getofficemat' | 'gethouseinc'
  key: AttributeKey
}

export const attributePickers: Readonly<Record<AttributePickerName, AttributePickerSettings>> = {
  housetag: { heading: '房源特色', action: 'gethousetag', key: 'housetagselect' },
  housemat: { heading: '配套设施', action: 'gethousemat', key: 'housematselect' },
  officemat: { heading: '写字楼配套', action: 'getofficemat', key: 'officematselect' },
  houseinc: { heading: '租金包含', action: 'gethouseinc', key: 'houseincselect' },
}

/** The most values one attribute takes from a picker. */
export const selectionLimit = 5
