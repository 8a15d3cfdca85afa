/** The picture section of a listing editor: up to ten pictures, each uploaded once chosen. */
import { device, type ChosenImage } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { rootAsset } from '@/services/assets'
import { photoUpload } from '@/services/photoUpload'
import type { EditorState } from './editorState'

const pictureLimit = 10
const warningPicture = '/static/toast.png'

export function createEditorPictures({ member, frame, data, signedInSession }: EditorState) {
  async function addPicture(): Promise<void> {
    // Pending pictures count too: with eight in the list and two uploading, an eleventh is refused
    // before the chooser opens.
    if (data.picturelist.length + data.pendingPictures >= pictureLimit) {
      showToast({ title: '最多上传10张图片哦', image: rootAsset(warningPicture), duration: 2000 })
      return
    }
    if (!signedInSession()) return
    data.pendingPictures += 1
    try {
      let image
      try {
        image = await device.chooseImage(['album', 'camera'])
      } catch {
        // A rejected choice ends quietly, and the finally block still gives the reserved place
        // back.
        return
      }
      await uploaPicture(image)
    } finally {
      data.pendingPictures -= 1
    }
  }

  async function uploaPicture(image: ChosenImage): Promise<void> {
    // A failed upload adds nothing, so the list and the name string grow together.
    const outcome = await frame.bind(photoUpload({ role: member.roleSettings.role, use: member.form.pictureUse, image }))
    if (!outcome.ok) return
    data.picturelist.push({ url: outcome.url })
    // Each name brings its own leading comma, so uploads named a and b leave ",a,b".
    data.picturefile += `,${outcome.name}`
  }

  return { addPicture, uploaPicture }
}
