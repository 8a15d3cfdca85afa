/**
 * The image server's three upload endpoints and the files they keep. An upload answers in
 * plain text, "1|name" or "0|message"; the stored file is served back under "/uploadfiles/".
 * An account photo also becomes the account's photo, as the hub's next `myindex` shows.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { DemoModule } from '../types'
import { defineDemoState } from '../state'
import { isValidTicket, type DemoRole } from '../sessions'
import { demoStaticPath } from '../pictures'
import { accountById } from '../seed/accounts'

/**
 * The type is the one the browser declared at upload; it is sent back as the Content-Type.
 */
interface StoredFile {
  bytes: ArrayBuffer
  type: string
}

/**
 * "count" runs across all folders and roles and makes names differ even within one second.
 */
const files = defineDemoState(() => ({ byPath: new Map<string, StoredFile>(), count: 0 }))

/** Where each use keeps its files, by `uppath` and `tablename`. */
function folderOf(role: DemoRole, uppath: string, tablename: string): string | undefined {
  // Sellers and agents share the "member" folder, buyers have their own. A tablename that does not
  // fit the role gives no folder.
  if (uppath === 'photo') {
    const expected = role === 'buyer' ? 'buyer' : 'member'
    return tablename === expected ? `${expected}/photo` : undefined
  }
  // Past the photo case only sellers and agents have folders, so this must stand before the two
  // listing folders.
  if (role === 'buyer') return undefined
  if (uppath === 'salehouse' && tablename === 'salepicture') return 'salehouse'
  if (uppath === 'lethouse' && tablename === 'letpicture') return 'lethouse'
  return undefined
}

const text = (body: string) => HttpResponse.text(body)

/**
 * Local time as 14 digits. Months count from 0, hence the + 1, and padding keeps the width fixed:
 * 9:07:03 ends in "090703".
 */
function stamp(): string {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`
}

function uploadHandler(role: DemoRole): HttpHandler {
  return http.post(`*${demoStaticPath}/weixin/upload/${role}.aspx`, async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return text('0|上传数据不完整')
    }
    // A missing field, or a file sent under that name, reads as empty text.
    const field = (name: string) => {
      const value = form.get(name)
      return typeof value === 'string' ? value : ''
    }
    const userid = field('Userid')
    if (!isValidTicket(role, userid, field('appuserid'))) return text('0|登录已过期，请重新登录')
    const folder = folderOf(role, field('uppath'), field('tablename'))
    if (!folder) return text('0|上传目录不正确')
    const file = form.get('file')
    if (!file || typeof file === 'string' || file.size === 0) return text('0|请选择要上传的图片')
    if (!file.type.startsWith('image/')) return text('0|只能上传图片文件')
    // "2" allows 2 × 1024 × 1024 = 2097152 bytes; text that is no number, or "0", falls back to 5.
    const limitMb = Number.parseInt(field('upfile'), 10) || 5
    if (file.size > limitMb * 1024 * 1024) return text(`0|图片不能超过${limitMb}M`)

    const state = files()
    // Counted before the await below, so two uploads running at once cannot get the same number.
    state.count += 1
    // Two to four lowercase letters pass; "JPG" or "image" becomes "jpg".
    const extension = /^[a-z]{2,4}$/.test(field('extname')) ? field('extname') : 'jpg'
    const name = `${stamp()}${String(state.count).padStart(3, '0')}.${extension}`
    const path = `/uploadfiles/${folder}/${name}`
    // The key leaves out demoStaticPath; the serving handlers and isStoredUpload build the same
    // key.
    state.byPath.set(path, { bytes: await file.arrayBuffer(), type: file.type })
    // The account changes only when the photo was uploaded for the signed-in user's own id.
    if (field('uppath') === 'photo' && field('tableid') === userid) {
      const account = accountById(role, userid)
      if (account) account.photo = path
    }
    return text(`1|${name}`)
  })
}

/**
 * Has to name every folder folderOf can return, or an upload would be stored but not served.
 */
const servedFolders = ['buyer/photo', 'member/photo', 'salehouse', 'lethouse']

const fileHandlers = servedFolders.map((folder) =>
  http.get(`*${demoStaticPath}/uploadfiles/${folder}/:name`, ({ params }) => {
    const stored = files().byPath.get(`/uploadfiles/${folder}/${String(params.name)}`)
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type, 'Cache-Control': 'no-store' } })
  }),
)

export default {
  handlers: [uploadHandler('buyer'), uploadHandler('seller'), uploadHandler('agenter'), ...fileHandlers],
} satisfies DemoModule

/** Whether the image server keeps a file of that name in a folder ("salehouse", "lethouse"). */
export function isStoredUpload(folder: string, name: string): boolean {
  return files().byPath.has(`/uploadfiles/${folder}/${name}`)
}
