import { platform } from '@/platform'

function trimRoot(value: string | undefined, fallback: string): string {
  // "HTTPS://" is the same scheme; written in small letters, every "http" test of the app knows it
  return (value?.trim() || fallback).replace(/\/+$/, '').replace(/^(https?):\/\//i, (scheme) => scheme.toLowerCase())
}

const serviceRoot = trimRoot(import.meta.env.VITE_SERVICE_ROOT, platform.device.origin())
const wxAuthHost = trimRoot(import.meta.env.VITE_WX_AUTH_HOST, serviceRoot)
const wxAppId = import.meta.env.VITE_WX_APPID ?? ''

/** Fixed for the whole run; every base derives from the service root. */
export const settings = {
  serviceRoot,
  baseCxtPath: serviceRoot,
  baseUrl: `${serviceRoot}/lyrova`,
  baseFileUrl: `${serviceRoot}/upload/fileupload`,
  baseUploadFileUrl: `${serviceRoot}/upload`,
  customServiceNo: import.meta.env.VITE_CUSTOM_SERVICE_NO ?? '',
  /** {0}: the URL-encoded return address; {1}: the state. */
  wxauthUrl:
    `${wxAuthHost}/connect/oauth2/authorize?appid=${wxAppId}` +
    '&redirect_uri={0}&response_type=code&scope=snsapi_userinfo&state={1}&connect_redirect=1#wechat_redirect',
  mapKey: import.meta.env.VITE_MAP_KEY ?? '',
  /** Root of the reverse-geocoding web service; the stand-in answers it under the service root. */
  mapHost: trimRoot(import.meta.env.VITE_MAP_HOST, serviceRoot),
  shopSiteRoot: trimRoot(import.meta.env.VITE_SHOP_SITE_ROOT, serviceRoot),
  giftMallUrl: import.meta.env.VITE_GIFT_MALL_URL?.trim() || serviceRoot,
  /** Where the nearby stores are looked for until the phone's position arrives. */
  storeDefaultPosition: { longitude: '120.155070', latitude: '30.274085' },
  /** Where a social-circle post is placed when the phone gives no position. */
  circleDefaultPosition: { longitude: 120.15507, latitude: 30.274085 },
  /** Where the place chooser's map stands until the phone's position is known. */
  cityCentre: { longitude: 120.15507, latitude: 30.274085 },
  /** The demonstration clip of the showcase video page. */
  showcaseVideoUrl: `${serviceRoot}/upload/fileupload/demo/video/1.webm`,
  projectName: '栎屿',
  projectVersion: '1.0.0',
  versionCode: 100,
  /** Requests, uploads and downloads alike. */
  networkTimeout: 60000,
} as const

/** Window defaults that a page record does not override. */
export const windowDefaults = {
  titleTextColor: '#000000',
  titleBackground: '#FFFFFF',
  pageBackground: '#F8F8F8',
} as const
