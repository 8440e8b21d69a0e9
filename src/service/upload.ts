// The direct picture upload: multipart to "upload/image" with the file field "file", the
// form field "user" and the token header. A reply that does not parse, is not status 200
// or carries no address text (`data.url`, or `data` itself) fails with the reason, so no
// page keeps an address that isn't there. A refused login ends the session as any call's does.
import { FILE_TIMEOUT, serviceRoot } from '@/app/requestSettings'
import { uploadFile, HttpFailure } from '@/kit/http'
import { currentToken, FAILURE_TEXT, loginRefused, QuietRejection, refusesLogin } from './request'
import type { UploadReply } from '@/models/common'

export const UPLOAD_PATH = 'upload/image'

export interface UploadResult {
  url: string
  reply: UploadReply
}

/** The address in a reply's `data`: its `url`, or `data` itself when the service sends the bare text. */
export function pictureAddress(data: UploadReply['data']): string {
  const value = data !== null && typeof data === 'object' ? data.url : data
  return typeof value === 'string' && value.trim() ? value : ''
}

/** Resolves with the stored picture's address; rejects with a text the page shows. */
export async function DirectUpload(file: Blob, fileName?: string): Promise<UploadResult> {
  const token = currentToken()
  // as for every call that needs a login: none held, nothing sent, sign-in is opening
  if (!token) throw new QuietRejection()
  let text: string
  try {
    const response = await uploadFile({
      url: serviceRoot() + UPLOAD_PATH,
      file,
      name: 'file',
      fileName,
      formData: { user: 'test' },
      // the token is read now, at the moment the upload starts
      headers: { 'Authori-Zation': `Bearer ${token}` },
      timeout: FILE_TIMEOUT,
    })
    text = response.text
  } catch (error) {
    throw error instanceof HttpFailure && error.kind === 'timeout' ? FAILURE_TEXT.timeout : '上传失败，请检查网络'
  }
  let reply: UploadReply
  try {
    reply = JSON.parse(text) as UploadReply
  } catch {
    throw '上传失败，服务器返回数据异常'
  }
  if (refusesLogin(token, reply)) throw loginRefused(token)
  if (!reply || String(reply.status) !== '200') throw (reply && typeof reply.msg === 'string' && reply.msg) || '上传失败'
  const url = pictureAddress(reply.data)
  if (!url) throw '上传失败，未返回图片地址'
  return { url, reply }
}
