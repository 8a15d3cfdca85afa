// The benchmark's application server in a process of its own (see appServer.mjs): its replies
// are computed beside the browser and the static servers, never in their way.
import { fork } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export async function startAppServerProcess({ root, port = 0 }) {
  const child = fork(fileURLToPath(new URL('./appServer.mjs', import.meta.url)), ['--child', root, String(port)], { stdio: 'inherit' })
  const waiting = new Map()
  let nextId = 0
  const origin = await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the application server ended (${code}) before it was ready`)))
    child.on('message', (message) => {
      if (message.ready) resolve(message.origin)
      if (message.id !== undefined) {
        waiting.get(message.id)?.(message.ticket)
        waiting.delete(message.id)
      }
    })
  })
  return {
    origin,
    /** a ticket of a signed-in session of a demo account, as the server issues it at sign-in */
    signIn(role, userid) {
      const id = nextId++
      return new Promise((resolve) => {
        waiting.set(id, resolve)
        child.send({ id, signIn: [role, userid] })
      })
    },
    close() {
      return new Promise((resolve) => {
        child.once('exit', resolve)
        child.send({ close: true })
      })
    },
  }
}
