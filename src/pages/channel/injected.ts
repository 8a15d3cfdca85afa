/** A part of the channel list that the page provides to the views drawn inside it. */
import { inject, type InjectionKey } from 'vue'

export function injected<T>(key: InjectionKey<T>): T {
  const part = inject(key)
  if (part === undefined) throw new Error(`${key.description ?? 'a channel list part'} is drawn outside a channel list`)
  return part
}
