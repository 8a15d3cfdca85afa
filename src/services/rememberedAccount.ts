import { setStoredText } from '@/platform/storage'

const key = 'myUsername'

/** Every sign-in writes it: the user name when "记住我的账号" is ticked, else empty text. */
export function rememberUsername(username: string): void {
  setStoredText(key, username)
}
