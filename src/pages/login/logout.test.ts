/*
 * Exercises the sign-out handler against browser storage and the page stack. Each test first signs
 * in all three roles, then opens the sign-out page and runs its load handler on the top frame. The
 * checks then read back sessions, dialogs and stack, so they cover what changed as well as what
 * had to stay.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo, pageStack, reLaunch } from '@/platform/navigation'
import { getStoredText } from '@/platform/storage'
import { readCitySubsite, writeCitySubsite } from '@/services/citySubsite'
import { rememberUsername } from '@/services/rememberedAccount'
import { readRoleSession, writeRoleSession, type Role } from '@/services/roleSession'
import { recordDialogs } from '@/testing/recorders'
import { topFrame } from '@/testing/frames'
import { logoutOnLoad } from './logout'

const roles: Role[] = ['buyer', 'seller', 'agenter']

/**
 * Every value carries its role's name, so a session that was blanked or overwritten by mistake
 * shows whose it was.
 */
function signAllIn(): void {
  for (const role of roles) writeRoleSession(role, { userid: `${role}-id`, username: `${role}-name`, ticket: `${role}-ticket` })
}

describe('sign-out page', () => {
  it.each(roles)('with action "%s" blanks only that role, says so, then relaunches at home', async (role) => {
    signAllIn()
    rememberUsername('zhang')
    writeCitySubsite({ subid: '25', placeid: '330100', webname: '杭州房产网' })
    const dialogs = recordDialogs()
    await reLaunch('/pages/account/index/index')
    await navigateTo('/pages/login/logout/logout', { action: role })
    await logoutOnLoad({ action: role }, topFrame())
    expect(readRoleSession(role)).toEqual({ userid: '', username: '', ticket: '' })
    // Blanking keeps the storage key: an empty id is stored as JSON, the two quote characters, not
    // removed.
    expect(localStorage.getItem(`${{ buyer: 'buy', seller: 'sel', agenter: 'age' }[role]}Userid`)).toBe('""')
    for (const other of roles.filter((r) => r !== role)) expect(readRoleSession(other).userid).toBe(`${other}-id`)
    expect(dialogs.modals).toEqual([{ content: '您已成功退出登录', showCancel: false }])
    expect(pageStack.map((entry) => entry.route.path)).toEqual(['/pages/index/index'])
    expect(getStoredText('myUsername')).toBe('zhang')
    expect(readCitySubsite().subid).toBe('25')
  })

  // "constructor" is a name plain objects inherit, so it would be found by a lookup in an object
  // literal.
  it.each<Record<string, string>>([{}, { action: 'member' }, { action: 'constructor' }])('with %j blanks nothing and shows nothing', async (query) => {
    signAllIn()
    const dialogs = recordDialogs()
    await reLaunch('/pages/login/logout/logout')
    await logoutOnLoad(query, topFrame())
    for (const role of roles) expect(readRoleSession(role).userid).toBe(`${role}-id`)
    expect(dialogs.modals).toEqual([])
    expect(pageStack).toHaveLength(1)
  })
})
