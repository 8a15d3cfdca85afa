/**
 * Sharing to WeChat and QQ and signing in through them. A browser has neither app, so its
 * version reports failure the way callers expect of a refused share or sign-in.
 */
import { swappable } from './swappable'
export type ShareProvider = 'weixin' | 'qq'

export interface ShareRequest {
  provider: ShareProvider
  /** "WXSceneSession" (a chat) or "WXSceneTimeline" (moments); QQ has none */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0: a web page with picture; 1: text and picture (QQ) */
  type: 0 | 1
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface SocialUserInfo {
  openId: string
  unionId: string
  nickName: string
}

interface SocialService {
  /** resolves with the platform's result, rejects with its error */
  share(request: ShareRequest): Promise<unknown>
  /** signs in through the app and returns who signed in */
  login(provider: ShareProvider): Promise<SocialUserInfo>
}

class SocialUnavailableError extends Error {
  constructor(provider: ShareProvider) {
    super(`${provider === 'qq' ? 'QQ' : 'WeChat'} is not available in this browser`)
    this.name = 'SocialUnavailableError'
  }
}

export const browserSocial: SocialService = {
  async share(request) {
    throw new SocialUnavailableError(request.provider)
  },
  async login(provider) {
    throw new SocialUnavailableError(provider)
  },
}

const swap = swappable<SocialService>(browserSocial)

/** Replaces the service (tests record it); returns the one it replaced. */
export const useSocialService = swap.use
export const social: SocialService = swap.service
