/**
 * Native services of the phone: system information, dialler, clipboard, image chooser and
 * preview, code scanner, and opening an address in the system browser. The browser version
 * does what a web view can and reports failure for the rest; tests swap in a recorder.
 */
import { swappable } from './swappable'
import { appTitleBarHeight } from './layout'

interface SystemInfo {
  /** the height available to a page below the title bar, in px */
  windowHeight: number
  windowWidth: number
  screenWidth: number
  screenHeight: number
}

type ImageSource = 'album' | 'camera'

export interface ChosenImage {
  file: Blob
  name: string
}

export interface DeviceService {
  getSystemInfo(): SystemInfo
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  /** one image; rejects when the user cancels or no image can be had */
  chooseImage(sources: readonly ImageSource[]): Promise<ChosenImage>
  previewImage(urls: readonly string[], current: number): void
  /** the camera scanner: resolves with the scanned text, rejects when it cannot scan */
  scanCode(): Promise<string>
  /** opens an http(s) address in the system browser; rejects any other address */
  openURL(url: string): Promise<void>
}

export class DeviceUnavailableError extends Error {
  constructor(service: string) {
    super(`${service} is not available on this device`)
    this.name = 'DeviceUnavailableError'
  }
}

export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The dialler's address for a number as the server gives it: the whole text encoded, so no
 * text can become anything but a number to dial; none for an empty number.
 */
export function telAddress(phoneNumber: string): string | undefined {
  const number = phoneNumber.trim()
  return number === '' ? undefined : `tel:${encodeURIComponent(number)}`
}

/** The long side of a chosen image is brought down to this many pixels before it is uploaded. */
const chosenImageMaxSide = 1280

/**
 * The chosen picture as a JPEG of at most 1280 px on its long side. The library is loaded only
 * when a picture is chosen; a file it cannot read goes as it is, for the server to judge.
 */
async function compressImage(file: File): Promise<ChosenImage> {
  try {
    const { default: imageCompression } = await import('browser-image-compression')
    const compressed = await imageCompression(file, {
      maxWidthOrHeight: chosenImageMaxSide,
      fileType: 'image/jpeg',
      initialQuality: 0.85,
      // the worker would fetch the library from a CDN; the page's own copy does the work
      useWebWorker: false,
    })
    return { file: compressed, name: file.name.replace(/\.[^.]*$/, '') + '.jpg' }
  } catch {
    return { file, name: file.name }
  }
}

function pickFile(sources: readonly ImageSource[]): Promise<ChosenImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (file) void compressImage(file).then(resolve)
      else reject(new Error('no image chosen'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('cancelled'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // fall through to the selection copy, which works without clipboard permission
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw new DeviceUnavailableError('clipboard')
}

export const browserDevice: DeviceService = {
  getSystemInfo() {
    return {
      windowHeight: window.innerHeight - appTitleBarHeight,
      windowWidth: window.innerWidth,
      screenWidth: window.innerWidth,
      screenHeight: window.innerHeight,
    }
  },
  async makePhoneCall(phoneNumber) {
    const address = telAddress(phoneNumber)
    if (address) window.location.href = address
  },
  setClipboardData: copyText,
  chooseImage: pickFile,
  previewImage(urls, current) {
    // the viewer loads with the first preview, not with the app
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) =>
      showImagePreview({ images: [...urls], startPosition: current }),
    )
  },
  async scanCode() {
    throw new DeviceUnavailableError('scanner')
  },
  async openURL(url) {
    if (!isWebAddress(url)) throw new Error('only http and https addresses are opened')
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

const swap = swappable<DeviceService>(browserDevice)

/** Replaces the service (tests record it); returns the one it replaced. */
export const useDeviceService = swap.use
export const device: DeviceService = swap.service
