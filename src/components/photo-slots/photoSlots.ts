// One picture chosen and uploaded: the slot keeps the stored address the service hands back,
// never a path on the phone. A failed upload says why and the slot keeps what it held.
import { chooseImage } from '@/kit/media'
import { showToast } from '@/kit/feedback'
import { DirectUpload } from '@/service/upload'
import { failureText } from '@/service/request'

export type SlotName = 'obverse' | 'reverse'

export interface UploadStepDeps {
  choose: () => Promise<Blob | null>
  upload: (file: Blob) => Promise<string>
  fail: (text: string) => void
}

export const uploadStepDeps: UploadStepDeps = {
  // the album or the camera, as the maker picks
  choose: async () => (await chooseImage({ count: 1, sourceType: ['album', 'camera'] }).catch(() => null))?.tempFiles[0] ?? null,
  upload: async (file) => (await DirectUpload(file, file instanceof File ? file.name : undefined)).url,
  fail: (title) => showToast({ title, icon: 'none' }),
}

/**
 * Lets the maker choose one picture and uploads it. `started` runs once a picture is chosen,
 * before the upload. Resolves with the stored address, or null when nothing was chosen or
 * the upload failed.
 */
export async function choosePicture(started: () => void = () => {}, deps: UploadStepDeps = uploadStepDeps): Promise<string | null> {
  const file = await deps.choose()
  if (!file) return null
  started()
  try {
    return await deps.upload(file)
  } catch (reason) {
    deps.fail(failureText(reason))
    return null
  }
}

/** What a slot holds for the form: nothing while its new picture is still uploading. */
export function slotValue(url: string | null | undefined, uploading: boolean): string {
  return uploading ? '' : url ?? ''
}
