/*
 * Checks that the consent page cannot be left before the user agrees, by comparing the paths on
 * the page stack after each kind of navigation. openGate gives each test a fresh stack with the
 * home page and starts the gate on it. The gate answers a stack change with a navigation of its
 * own, so the tests wait for navigationIdle before they read the stack.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { navigateBack, navigateTo, navigationIdle, pageStack, redirectTo, reLaunch } from '@/platform/navigation'
import { openPrivacyGate, privacyPath } from './privacyGate'
import { recordPrivacyAgreement } from '@/services/privacyConsent'

const paths = () => pageStack.map((entry) => entry.route.path)
const agreementPath = '/pages/common/agreement/agreement'

async function openGate(): Promise<void> {
  await reLaunch('/pages/index/index')
  // openPrivacyGate resolves with its unsubscribe function. Running it when the test ends keeps
  // this gate's stack listener from steering the next test.
  onTestFinished(await openPrivacyGate())
}

describe('privacy gate', () => {
  it('keeps the consent page over the home page until the user agrees', async () => {
    await openGate()
    expect(paths()).toEqual(['/pages/index/index', privacyPath])

    // Going back removes the consent page; the listener then finds home on top and no consent on
    // the stack, so it pushes a new one.
    await navigateBack(1)
    await navigationIdle()
    expect(paths()).toEqual(['/pages/index/index', privacyPath])

    recordPrivacyAgreement()
    // This is the first stack change after agreeing, and on it the listener stops itself. The step
    // back that follows is then left alone.
    await reLaunch('/pages/index/index')
    await navigateBack(1)
    await navigationIdle()
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('lets the agreement pages open over the consent page, and no other', async () => {
    await openGate()
    await navigateTo(agreementPath, { param: 'agreement' })
    await navigateTo(agreementPath, { param: '' })
    await navigationIdle()
    expect(paths()).toEqual(['/pages/index/index', privacyPath, agreementPath, agreementPath])
    await navigateBack(1)
    await navigationIdle()
    expect(paths()).toEqual(['/pages/index/index', privacyPath, agreementPath])
  })

  // The way back depends on whether the consent is still stacked. Pushing the 卖房 page gives four
  // entries with the consent at 1, so the gate goes back 4 - 1 - 1 = 2; a redirect leaves three,
  // so it goes back 1. A relaunch drops the consent, so it is pushed anew.
  it.each([
    ['the footer\'s 首页', () => reLaunch('/pages/index/index'), ['/pages/index/index', privacyPath]],
    ['the footer\'s 我的', () => reLaunch('/pages/account/index/index'), ['/pages/account/index/index', privacyPath]],
    ['the footer\'s 卖房', () => navigateTo('/pages/salehouse/index/index'), ['/pages/index/index', privacyPath]],
    ['the footer\'s 全部', () => redirectTo('/pages/all/index/index'), ['/pages/index/index', privacyPath]],
  ])('from an agreement page opened by the consent, %s leads back to the consent', async (_road, road, stack) => {
    await openGate()
    await navigateTo(agreementPath, { param: 'agreement' })
    await road()
    await navigationIdle()
    await navigationIdle()
    expect(paths()).toEqual(stack)
  })

  it('does not let an agreement page stand in for the consent once the consent has closed', async () => {
    await openGate()
    // The relaunch leaves the agreement page alone on the stack. Without a consent entry beneath
    // it, it may not show, so the consent is opened over it.
    await reLaunch(agreementPath, { param: 'agreement' })
    await navigationIdle()
    expect(paths()).toEqual([agreementPath, privacyPath])
  })

  it('opens nothing once the user has agreed, and then lets every road through', async () => {
    recordPrivacyAgreement()
    await openGate()
    expect(paths()).toEqual(['/pages/index/index'])
    await navigateTo('/pages/salehouse/index/index')
    expect(paths()).toEqual(['/pages/index/index', '/pages/salehouse/index/index'])
  })
})
