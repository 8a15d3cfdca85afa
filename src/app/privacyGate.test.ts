import { describe, expect, it } from 'vitest'
import { navigateBack, navigationIdle, pageStack, reLaunch } from '@/platform/navigation'
import { openPrivacyGate, privacyPath } from './privacyGate'
import { recordPrivacyAgreement } from '@/services/privacyConsent'

const paths = () => pageStack.map((entry) => entry.route.path)

describe('privacy gate', () => {
  it('keeps the consent page over the home page until the user agrees', async () => {
    await reLaunch('/pages/index/index')
    await openPrivacyGate()
    expect(paths()).toEqual(['/pages/index/index', privacyPath])

    await navigateBack(1)
    await navigationIdle()
    expect(paths()).toEqual(['/pages/index/index', privacyPath])

    recordPrivacyAgreement()
    await reLaunch('/pages/index/index')
    await navigateBack(1)
    await navigationIdle()
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('opens nothing once the user has agreed', async () => {
    recordPrivacyAgreement()
    await reLaunch('/pages/index/index')
    await openPrivacyGate()
    expect(paths()).toEqual(['/pages/index/index'])
  })
})
