/**
 * The app runtime: the installed version, package download and installation, quitting.
 * A browser has no package installer: installation always takes the failure path.
 */
import { swappable } from './swappable'
import { versionCode } from '@/config/appInfo'
import { createDownload, type DownloadTask } from './http'

export interface RuntimeService {
  installedVersionCode(): number
  createDownload(url: string): DownloadTask
  /** installs a downloaded package; rejects unless it proves to be this app's own */
  installPackage(file: Blob): Promise<void>
  quit(): void
}

export const browserRuntime: RuntimeService = {
  installedVersionCode: () => versionCode,
  createDownload,
  async installPackage() {
    throw new Error('no package installer in a browser')
  },
  quit() {
    window.close()
  },
}

const swap = swappable<RuntimeService>(browserRuntime)

/** Replaces the service (tests record it); returns the one it replaced. */
export const useRuntimeService = swap.use
export const runtime: RuntimeService = swap.service
