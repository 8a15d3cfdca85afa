/** The HTTP client: form POST with a JSON reply, multipart upload, download with progress. */

const networkTimeoutMs = 60000

/** Form fields in the order they are sent. */
export type FormFields = Readonly<Record<string, string | number>>

class HttpError extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

function encodeForm(fields: FormFields): URLSearchParams {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) body.append(name, String(value))
  return body
}

/**
 * Settles once the server can answer: the demo server's worker may still be starting. Undefined
 * while nothing holds the requests: a request then leaves in the same turn it is asked for, not
 * after whatever else that turn does (a page asking for its data while it mounts).
 */
let serverReady: Promise<unknown> | undefined

/**
 * Holds every request until `ready` settles (either way): the app mounts while the demo
 * server starts, and its first requests wait here instead of going past the worker.
 * `undefined` holds nothing.
 */
export function holdRequestsUntil(ready: Promise<unknown> | undefined): void {
  serverReady = ready?.catch(() => undefined)
}

let postsInFlight = 0
const settledWaiters: Array<() => void> = []

/** Resolves once no form POST is on its way (at once when none is), or after `maxWaitMs`. */
export function postsSettled(maxWaitMs: number): Promise<void> {
  if (postsInFlight === 0) return Promise.resolve()
  return new Promise((resolve) => {
    settledWaiters.push(resolve)
    setTimeout(resolve, maxWaitMs)
  })
}

/**
 * POSTs the fields form-urlencoded and resolves with the parsed JSON reply. Rejects with an
 * HttpError on a network failure, a time-out, a status other than 2xx or a body that is not JSON.
 */
export async function postForm(url: string, fields: FormFields, timeoutMs = networkTimeoutMs): Promise<unknown> {
  postsInFlight += 1
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    if (serverReady) await serverReady
    const controller = new AbortController()
    timer = setTimeout(() => controller.abort(), timeoutMs)
    let response: Response
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: encodeForm(fields),
        signal: controller.signal,
      })
    } catch (error) {
      throw new HttpError(controller.signal.aborted ? 'timeout' : `network: ${(error as Error).message}`)
    }
    if (!response.ok) throw new HttpError(`status ${response.status}`, response.status)
    const text = await response.text()
    try {
      return JSON.parse(text) as unknown
    } catch {
      throw new HttpError('reply is not JSON', response.status)
    }
  } finally {
    clearTimeout(timer)
    postsInFlight -= 1
    if (postsInFlight === 0) for (const settle of settledWaiters.splice(0)) settle()
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** the name of the file part */
  name: string
  /** the other fields, in the order they are sent */
  formData: FormFields
  onProgress?: (percent: number) => void
}

export interface UploadResult {
  statusCode: number
  /** the reply body as text */
  data: string
}

/** Multipart upload; resolves with any HTTP status, rejects on a failed transfer. */
export async function uploadFile(request: UploadRequest): Promise<UploadResult> {
  if (serverReady) await serverReady
  return sendUpload(request)
}

function sendUpload(request: UploadRequest): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [name, value] of Object.entries(request.formData)) form.append(name, String(value))
    form.append(request.name, request.file, request.fileName ?? 'image.jpg')
    const xhr = new XMLHttpRequest()
    xhr.open('POST', request.url)
    xhr.timeout = networkTimeoutMs
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) {
        request.onProgress?.(Math.floor((event.loaded / event.total) * 100))
      }
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? '') })
    xhr.onerror = () => reject(new HttpError('upload failed'))
    xhr.ontimeout = () => reject(new HttpError('timeout'))
    xhr.send(form)
  })
}

/** Download states: 1 the request has started, 3 data is arriving, 4 the download has finished. */
export type DownloadState = 1 | 3 | 4

export interface DownloadTask {
  /** starts the download; resolves with the file and the HTTP status (0 on a failed transfer) */
  start(): Promise<{ statusCode: number; file: Blob | null }>
  onStateChanged(listener: (state: DownloadState, downloadedSize: number, totalSize: number) => void): void
  abort(): void
}

export function createDownload(url: string): DownloadTask {
  const xhr = new XMLHttpRequest()
  const listeners: Array<(state: DownloadState, downloaded: number, total: number) => void> = []
  const emit = (state: DownloadState, downloaded: number, total: number) => {
    for (const listener of listeners) listener(state, downloaded, total)
  }
  return {
    onStateChanged(listener) {
      listeners.push(listener)
    },
    abort() {
      xhr.abort()
    },
    async start() {
      if (serverReady) await serverReady
      return new Promise((resolve) => {
        xhr.open('GET', url)
        xhr.responseType = 'blob'
        xhr.timeout = networkTimeoutMs
        xhr.onloadstart = () => emit(1, 0, 0)
        xhr.onprogress = (event) => emit(3, event.loaded, event.lengthComputable ? event.total : 0)
        xhr.onloadend = () => {
          emit(4, 0, 0)
          resolve({ statusCode: xhr.status, file: xhr.status === 200 ? (xhr.response as Blob) : null })
        }
        xhr.send()
      })
    },
  }
}
