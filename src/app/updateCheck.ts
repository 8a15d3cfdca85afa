/**
 * The launch-time version check: asks the server for the newest package and, when its
 * version code is greater than the installed one, offers to download and install it.
 */
import { callServer } from '@/services/request'
import { asRecord, asText, leadingInteger } from '@/services/reply'
import { log } from '@/services/log'
import { hideLoading, showAlert, showLoading, showModal } from '@/platform/dialogs'
import { runtime } from '@/platform/runtime'
import { isWebAddress } from '@/platform/device'
import type { DownloadState } from '@/platform/http'

export const updatePrompt = '发现新版本，是否立即更新？'

/** The waiting box title for a download state; undefined: the state changes nothing. */
export function downloadTitle(state: DownloadState, downloadedSize: number, totalSize: number): string | undefined {
  if (state === 1) return '正在下载'
  if (state !== 3) return undefined
  // an unknown or zero total gives no percentage
  if (!(totalSize > 0)) return '正在下载'
  const percent = Math.floor((downloadedSize / totalSize) * 100)
  return `  正在下载${percent}%  `
}

/** Whether the reply announces a version newer than the installed one. */
function isNewerVersion(androidversion: unknown, installed: number): boolean {
  const newest = leadingInteger(androidversion)
  return newest !== undefined && newest > installed
}

async function downloadAndInstall(packageUrl: string): Promise<void> {
  const task = runtime.createDownload(packageUrl)
  task.onStateChanged((state, downloaded, total) => {
    if (state === 4) {
      hideLoading()
      return
    }
    const title = downloadTitle(state, downloaded, total)
    if (title !== undefined) showLoading(title)
  })
  showLoading('正在下载')
  const { statusCode, file } = await task.start()
  hideLoading()
  if (statusCode !== 200 || !file) {
    await showAlert(`Download failed: ${statusCode}`)
    return
  }
  showLoading('正在安装...')
  try {
    await runtime.installPackage(file)
    hideLoading()
    log('安装完成')
  } catch {
    hideLoading()
    log('安装失败')
  }
}

export async function runUpdateCheck(): Promise<void> {
  const reply = await callServer('/index.aspx', { action: 'getsysteminfo' })
  if (reply === undefined) return
  const body = asRecord(reply)
  const packageUrl = asText(body.androidurl)
  if (!isNewerVersion(body.androidversion, runtime.installedVersionCode())) return
  const answer = await showModal({ content: updatePrompt, confirmText: '立即更新', cancelText: '暂不', showCancel: true })
  if (!answer.confirm) return
  if (!isWebAddress(packageUrl)) {
    await showAlert('Download failed: 0')
    return
  }
  await downloadAndInstall(packageUrl)
}
