// A field of up to `max` uploaded pictures. Uploads run side by side and each answer is
// appended as it arrives; uploads still under way hold their place against the limit, so
// a slow reply can never push the field past it.
import { chooseImage } from '@/kit/media'
import { showToast } from '@/kit/feedback'
import { DirectUpload } from '@/service/upload'
import { isQuiet } from '@/service/request'

export const PHOTO_LIMIT = 3

export interface PhotoFieldDeps {
  choose: (count: number) => Promise<Blob[]>
  upload: (file: Blob) => Promise<string>
  fail: (text: string) => void
}

export const photoFieldDeps: PhotoFieldDeps = {
  choose: async (count) => (await chooseImage({ count, sourceType: ['album', 'camera'] })).tempFiles,
  upload: async (file) => (await DirectUpload(file, file instanceof File ? file.name : undefined)).url,
  fail: (title) => showToast({ title, icon: 'none' }),
}

export class PhotoUploads {
  urls: string[] = []
  pending = 0

  constructor(
    readonly max = PHOTO_LIMIT,
    private readonly changed: (urls: string[]) => void = () => {},
    private readonly deps: PhotoFieldDeps = photoFieldDeps,
  ) {}

  /** How many more pictures the chooser may hand over now. */
  get room(): number {
    return Math.max(0, this.max - this.urls.length - this.pending)
  }

  async add(): Promise<void> {
    const room = this.room
    if (!room) return
    let files: Blob[]
    try {
      files = await this.deps.choose(room)
    } catch {
      this.deps.fail('选择图片失败')
      return
    }
    // the room may have shrunk while the chooser was open
    const taken = files.slice(0, this.room)
    await Promise.all(taken.map((file) => this.uploadOne(file)))
  }

  remove(index: number): void {
    if (index < 0 || index >= this.urls.length) return
    this.urls = this.urls.filter((_, i) => i !== index)
    this.changed(this.urls)
  }

  private async uploadOne(file: Blob): Promise<void> {
    this.pending++
    let url: string
    try {
      url = await this.deps.upload(file)
    } catch (reason) {
      this.pending--
      // a refused login says nothing: sign-in is opening
      if (!isQuiet(reason)) this.deps.fail('上传失败')
      return
    }
    this.pending--
    this.urls = [...this.urls, url]
    this.changed(this.urls)
  }
}
