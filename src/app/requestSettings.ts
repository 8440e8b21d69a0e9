import { settings } from './settings'

/** The request settings record, installed as `$config`. */
export const requestSettings = {
  HTTP_REQUEST_URL: settings.serviceBase,
  HEADER: {
    'content-type': 'application/json',
    'Form-type': 'app',
  } as Readonly<Record<string, string>>,
  TOKENNAME: 'Authori-zation',
  EXPIRE: 0,
  LIMIT: 10,
  TIMEOUT: 10000,
} as const

/** JSON calls use TIMEOUT; uploads and downloads move files and get the network time-out. */
export const FILE_TIMEOUT = 60000

export const serviceRoot = (): string => `${requestSettings.HTTP_REQUEST_URL}/api/`
