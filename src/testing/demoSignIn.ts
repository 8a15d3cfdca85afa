/** Signs a demo account in on the demo server, as the sign-in page would, and stores its session. */
import { demoPassword } from '@demo/seed/accounts'
import { readEnvelope } from '@/services/reply'
import { callServer } from '@/services/request'
import { sessionFromReply, writeRoleSession, type Role, type RoleSession } from '@/services/roleSession'

const signinPaths: Record<Role, string> = { buyer: '/login/buyer.aspx', seller: '/login/member.aspx', agenter: '/login/agenter.aspx' }

export async function signInOnDemo(role: Role, username: string): Promise<RoleSession> {
  const reply = await callServer(signinPaths[role], { action: 'passwordlogin', username, password: demoPassword })
  const session = sessionFromReply(readEnvelope(reply).data)
  if (!session) throw new Error(`demo sign-in of ${username} failed`)
  writeRoleSession(role, session)
  return session
}
