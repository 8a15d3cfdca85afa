/**
 * Which server picture addresses the app loads, and what it shows instead. A server address is
 * outside input: only web addresses and the app's own pictures are loaded, anything else
 * (javascript:, data:, a bare path, rubbish) shows the default picture of its kind, as does a
 * picture that fails to load.
 */
import { rootAsset } from './assets'

export const pictureKinds = [
  'house',
  'villa',
  'shop',
  'office',
  'depot',
  'parking',
  'community',
  'development',
  'agent',
  'agency',
  'photo',
  'banner',
  'logo',
] as const

export type PictureKind = (typeof pictureKinds)[number]

/** The app's own stand-in for each kind; the account photo keeps the hub's drawing, a site logo the app's. */
const defaultPicturePaths: Record<PictureKind, string> = {
  house: '/static/default/house.svg',
  villa: '/static/default/villa.svg',
  shop: '/static/default/shop.svg',
  office: '/static/default/office.svg',
  depot: '/static/default/depot.svg',
  parking: '/static/default/parking.svg',
  community: '/static/default/community.svg',
  development: '/static/default/development.svg',
  agent: '/static/default/agent.svg',
  agency: '/static/default/agency.svg',
  photo: '/static/account/photo.png',
  banner: '/static/default/banner.svg',
  logo: '/static/logo.svg',
}

const propertyPictureKinds: Readonly<Record<string, PictureKind>> = { '1': 'house', '2': 'villa', '3': 'depot', '4': 'parking', '5': 'shop', '6': 'office' }

/** The stand-in kind of a listing's picture by its property type (1 to 6); a house for anything else. */
export function propertyPictureKind(housetype: string): PictureKind {
  return propertyPictureKinds[housetype] ?? 'house'
}

export function defaultPicture(kind: PictureKind): string {
  return rootAsset(defaultPicturePaths[kind])
}

const ownPicturesPrefix = rootAsset('/static/')

function isOwnPicture(address: string): boolean {
  return address.startsWith(ownPicturesPrefix) && !address.split(/[/\\?#]/).includes('..')
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The address to load for a server picture, or undefined when it is no address the app loads. */
export function loadablePicture(address: string | undefined | null): string | undefined {
  const trimmed = typeof address === 'string' ? address.trim() : ''
  if (trimmed === '') return undefined
  return isWebAddress(trimmed) || isOwnPicture(trimmed) ? trimmed : undefined
}
