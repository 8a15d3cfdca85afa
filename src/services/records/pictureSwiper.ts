/**
 * The picture counter of a record's swiper: the slide shown, counted from 1, over the count
 * the record gives (which need not be the number of pictures).
 */
import { asInteger } from '@/services/reply'

interface PictureCounter {
  currentpic: number
  totalpic: number
}

/** `totalpic` of a record, 1 while it gives none. */
export function readTotalpic(value: unknown): number {
  return asInteger(value, 1)
}

/** The counter after the swiper turned to slide `index` (from 0). */
export function swiperChange(counter: PictureCounter, index: number): void {
  counter.currentpic = index + 1
}
