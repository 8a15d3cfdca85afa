/**
 * The option lists of the listing attributes that the editors' pickers offer: features,
 * house facilities, office facilities and what a rent includes. The features are the tags the
 * sale channel filters by, so a published feature finds its listing there.
 */
import { listingTags } from './listings'

interface DemoOption {
  id: string
  text: string
}

const numbered = (texts: readonly string[]): DemoOption[] => texts.map((text, index) => ({ id: String(index + 1), text }))

export const listingOptions = {
  housetag: listingTags.map((tag) => ({ id: tag.id, text: tag.name })),
  housemat: numbered(['宽带', '有线电视', '冰箱', '洗衣机', '空调', '热水器', '燃气', '暖气', '床', '衣柜', '电视', '沙发']),
  officemat: numbered(['中央空调', '停车位', '电梯', '会议室', '前台接待', '员工食堂', '24小时安保', '宽带网络']),
  houseinc: numbered(['物业费', '水费', '电费', '燃气费', '网费', '有线电视费', '暖气费', '停车费']),
} as const satisfies Record<string, readonly DemoOption[]>

export type ListingAttribute = keyof typeof listingOptions

/** The ids of the given texts, in their order; texts that are no option are left out. */
export function optionIds(attribute: ListingAttribute, texts: readonly string[]): string[] {
  const options: readonly DemoOption[] = listingOptions[attribute]
  return texts.flatMap((text) => options.find((option) => option.text === text)?.id ?? [])
}

/** The texts of the given ids, in the order of the ids; unknown ids are left out. */
export function optionTexts(attribute: ListingAttribute, ids: readonly string[]): string[] {
  const options: readonly DemoOption[] = listingOptions[attribute]
  return ids.flatMap((id) => options.find((option) => option.id === id)?.text ?? [])
}
