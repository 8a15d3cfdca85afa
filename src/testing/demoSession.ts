/** Signs a role in on the demo server for a test, as its sign-in page would. */
import { demoPassword } from '@demo/seed/accounts'
import { callServer } from '@/services/request'
import { readEnvelope } from '@/services/reply'
import { sessionFromReply, writeRoleSession, type Role, type RoleSession } from '@/services/roleSession'

const demoLogins: Record<Role, { path: string; username: string }> = {
  buyer: { path: '/login/buyer.aspx', username: '13800000001' },
  seller: { path: '/login/member.aspx', username: '13900000001' },
  agenter: { path: '/login/agenter.aspx', username: '13700000001' },
}

/**
 * Without a username the role's own entry in demoLogins is used; another one still goes to that
 * role's path with the same demo password. The session is both stored for the role and returned.
 */
export async function signInOnDemo(role: Role, username = demoLogins[role].username): Promise<RoleSession> {
  const reply = readEnvelope(await callServer(demoLogins[role].path, { action: 'passwordlogin', username, password: demoPassword }))
  const session = sessionFromReply(reply.data)
  // Throwing before the write means a refused sign-in stores nothing and stops the test here.
  if (!session) throw new Error('demo sign-in failed')
  writeRoleSession(role, session)
  return session
}
