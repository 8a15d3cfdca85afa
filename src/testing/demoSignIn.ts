/** Signs a role's first demo account in on the demo server and stores its session, as the sign-in page would. */
import { demoPassword } from '@demo/seed/accounts'
import { callServer } from '@/services/request'
import { readEnvelope } from '@/services/reply'
import { sessionFromReply, writeRoleSession, type Role } from '@/services/roleSession'

const demoLogins: Record<Role, [string, string]> = {
  buyer: ['/login/buyer.aspx', '13800000001'],
  seller: ['/login/member.aspx', '13900000001'],
  agenter: ['/login/agenter.aspx', '13700000001'],
}

export async function signInOnDemo(role: Role): Promise<void> {
  const [path, username] = demoLogins[role]
  const session = sessionFromReply(readEnvelope(await callServer(path, { action: 'passwordlogin', username, password: demoPassword })).data)
  if (!session) throw new Error('demo sign-in failed')
  writeRoleSession(role, session)
}
