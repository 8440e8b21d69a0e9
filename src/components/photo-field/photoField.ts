// A field of up to `max` uploaded pictures. Every chosen picture shows at once, marked while
// its upload is under way; uploads run side by side, and the stored addresses stand in the
// order their replies arrived. A picture still uploading holds its place against the limit,
// and the field is busy until every upload has answered.
import { chooseImage } from '@/kit/media'
import { showToast } from '@/kit/feedback'
import { DirectUpload } from '@/service/upload'
import { failureText, isQuiet } from '@/service/request'

export const PHOTO_LIMIT = 3

export interface PhotoFieldDeps {
  choose: (count: number) => Promise<Blob[]>
  upload: (file: Blob) => Promise<string>
  fail: (text: string) => void
}

export const photoFieldDeps: PhotoFieldDeps = {
  choose: async (count) => (await chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFiles,
  upload: async (file) => (await DirectUpload(file, file instanceof File ? file.name : undefined)).url,
  fail: (title) => showToast({ title, icon: 'none' }),
}

export interface PhotoItem {
  key: number
  /** the stored address, once the upload answered */
  url: string
  /** the chosen picture on the phone, shown while it uploads */
  preview: string
  uploading: boolean
}

let nextKey = 1

function localAddress(file: Blob): string {
  try {
    return URL.createObjectURL(file)
  } catch {
    return ''
  }
}

function forget(item: PhotoItem): void {
  if (item.preview) URL.revokeObjectURL(item.preview)
  item.preview = ''
}

export class PhotoUploads {
  /** stored pictures first, in the order their replies came, then those still uploading */
  items: PhotoItem[] = []

  constructor(
    readonly max = PHOTO_LIMIT,
    private readonly changed: (urls: string[]) => void = () => {},
    private readonly deps: PhotoFieldDeps = photoFieldDeps,
  ) {}

  /** The stored addresses, as the form sends them. */
  get urls(): string[] {
    return this.items.filter((item) => !item.uploading).map((item) => item.url)
  }

  /** Puts these stored addresses in place of the stored ones; uploads under way go on. */
  set urls(urls: string[]) {
    this.items.filter((item) => !item.uploading).forEach(forget)
    const stored = urls.map((url) => ({ key: nextKey++, url, preview: '', uploading: false }))
    this.items = [...stored, ...this.items.filter((item) => item.uploading)]
  }

  get pending(): number {
    return this.items.filter((item) => item.uploading).length
  }

  get busy(): boolean {
    return this.pending > 0
  }

  /** How many more pictures the chooser may hand over now. */
  get room(): number {
    return Math.max(0, this.max - this.items.length)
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
    const taken = files.slice(0, this.room).map((file) => ({ file, item: this.place(file) }))
    await Promise.all(taken.map(({ file, item }) => this.uploadOne(file, item.key)))
  }

  /** Removes the picture at `index` as shown; one still uploading is dropped when it answers. */
  remove(index: number): void {
    const item = this.items[index]
    if (!item) return
    forget(item)
    this.items = this.items.filter((_, i) => i !== index)
    if (!item.uploading) this.changed(this.urls)
  }

  /** Lets go of the local pictures (the field is leaving). */
  dispose(): void {
    this.items.forEach(forget)
  }

  private place(file: Blob): PhotoItem {
    const item: PhotoItem = { key: nextKey++, url: '', preview: localAddress(file), uploading: true }
    this.items = [...this.items, item]
    return item
  }

  private async uploadOne(file: Blob, key: number): Promise<void> {
    let url = ''
    let reason: unknown
    try {
      url = await this.deps.upload(file)
    } catch (error) {
      reason = error
    }
    // looked up again: the reactive copy of the item, unless the maker removed it meanwhile
    const item = this.items.find((it) => it.key === key)
    if (!item) return
    if (!url) {
      forget(item)
      this.items = this.items.filter((it) => it.key !== key)
      // a refused login says nothing: sign-in is opening; otherwise the service's reason
      if (!isQuiet(reason)) this.deps.fail(failureText(reason) || '上传失败')
      return
    }
    const stored = this.items.filter((it) => !it.uploading && it.key !== key)
    const waiting = this.items.filter((it) => it.uploading && it.key !== key)
    forget(item)
    this.items = [...stored, { ...item, url, uploading: false }, ...waiting]
    this.changed(this.urls)
  }
}
