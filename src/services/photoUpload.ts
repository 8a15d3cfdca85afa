/**
 * The upload of one picture to the image server: an account photo from the hub, or a picture
 * of a listing from the editors. The reply is plain text: "1", a separator and the stored
 * name on success; another first character, a separator and a message otherwise.
 */
import { serverUrls } from '@/config/serverUrls'
import type { ChosenImage } from '@/platform/device'
import { hideToast, showModal, showToast } from '@/platform/dialogs'
import { uploadFile } from '@/platform/http'
import { subidOrZero } from './citySubsite'
import { readRoleSession, type Role } from './roleSession'

/** What the picture is for: the account photo, or a picture of a listing for sale or for rent. */
export type PictureUse = 'photo' | 'salehouse' | 'lethouse'

type UploadOutcome =
  | { ok: true; name: string; url: string }
  /** the transfer failed (no reply); `detail` says how, safe to log */
  | { ok: false; failed: true; detail: string }
  /** the server refused, and the user has been told why */
  | { ok: false; failed: false }

type UploadReply = { ok: true; name: string } | { ok: false; message: string }

const uploadFailed = '上传失败'

function tablename(role: Role, use: PictureUse): string {
  if (use === 'photo') return role === 'buyer' ? 'buyer' : 'member'
  return use === 'salehouse' ? 'salepicture' : 'letpicture'
}

/** The folder under "/uploadfiles/" where the image server keeps the picture. */
function storedFolder(role: Role, use: PictureUse): string {
  return use === 'photo' ? `${tablename(role, use)}/photo` : use
}

/** The address of a stored picture; the name is encoded, since it comes from the server. */
export function storedFileUrl(role: Role, use: PictureUse, name: string): string {
  return `${serverUrls.staticurl}/uploadfiles/${storedFolder(role, use)}/${encodeURIComponent(name)}`
}

/** A stored name that would step out of its folder is no name the app will use. */
function isSafeName(name: string): boolean {
  return name !== '' && !/[/\\]/.test(name) && !name.includes('..')
}

export function readUploadReply(text: string): UploadReply {
  const rest = text.slice(2)
  if (text.charAt(0) !== '1') return { ok: false, message: rest }
  return isSafeName(rest) ? { ok: true, name: rest } : { ok: false, message: uploadFailed }
}

function failureModal(content: string): Promise<unknown> {
  return showModal({ content: content || uploadFailed, showCancel: false })
}

interface UploadRequest {
  role: Role
  use: PictureUse
  image: ChosenImage
  onProgress?: (percent: number) => void
}

/**
 * Uploads the picture with the role's stored session. A refusal or a failed transfer is shown
 * here; the caller only hears the outcome.
 */
export async function photoUpload({ role, use, image, onProgress }: UploadRequest): Promise<UploadOutcome> {
  const session = readRoleSession(role)
  showToast({ title: '正在上传', icon: 'loading' })
  let text: string
  try {
    const result = await uploadFile({
      url: `${serverUrls.staticurl}/weixin/upload/${role}.aspx`,
      file: image.file,
      fileName: image.name,
      name: 'file',
      formData: {
        Userid: session.userid,
        appuserid: session.ticket,
        uppath: use,
        extname: 'jpg',
        tablename: tablename(role, use),
        tableid: use === 'photo' ? session.userid : '0',
        upfile: '5',
        subid: subidOrZero(),
      },
      ...(onProgress ? { onProgress } : {}),
    })
    // an error page of the image server is no reply of the upload
    if (result.statusCode < 200 || result.statusCode >= 300) throw new Error(`status ${result.statusCode}`)
    text = result.data
  } catch (error) {
    hideToast()
    await failureModal(uploadFailed)
    return { ok: false, failed: true, detail: error instanceof Error ? error.message : '' }
  }
  hideToast()
  const reply = readUploadReply(text)
  if (!reply.ok) {
    await failureModal(reply.message)
    return { ok: false, failed: false }
  }
  return { ok: true, name: reply.name, url: storedFileUrl(role, use, reply.name) }
}
