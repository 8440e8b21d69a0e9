/*
 * Drives PhotoUploads with a scripted chooser and uploads settled by hand, so a test picks the
 * order in which replies arrive and reads the list between them. The harness records what the
 * field asks for, reports and hands up, which lets a test show that something did not happen. A
 * second group mounts PhotoField itself and checks the list going out through its model. Since
 * add() awaits its uploads, tests start it, flush promises until the items are placed, settle the
 * uploads, and only then await it.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { PhotoUploads, photoFieldDeps, type PhotoFieldDeps } from './photoField'
import PhotoField from './PhotoField.vue'
import { QuietRejection } from '@/service/request'

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return and the `!` marks hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The name matters more than the content: the harness files each upload under it, so names must
 * differ within one test.
 */
const file = (name: string) => new File(['x'], name, { type: 'image/png' })

/**
 * Each inner array answers one opening of the chooser, in order. Once they run out the chooser
 * throws as a cancelled one does, so an empty list means the first opening fails. The limit of 3
 * is passed in and does not follow PHOTO_LIMIT.
 */
function harness(files: Blob[][]) {
  const uploads = new Map<string, ReturnType<typeof deferred<string>>>()
  const failures: string[] = []
  const asked: number[] = []
  const changes: string[][] = []
  const deps: PhotoFieldDeps = {
    choose: async (count) => {
      asked.push(count)
      const next = files.shift()
      if (!next) throw new Error('chooseImage:fail cancel')
      return next
    },
    upload: (f) => {
      const d = deferred<string>()
      uploads.set((f as File).name, d)
      return d.promise
    },
    fail: (text) => failures.push(text),
  }
  const field = new PhotoUploads(3, (urls) => changes.push(urls), deps)
  return { field, uploads, failures, asked, changes }
}

describe('PhotoUploads', () => {
  test('appends in the order the replies arrive, and uploads under way hold their place', async () => {
    const { field, uploads, asked, changes } = harness([[file('a'), file('b')], [file('c')]])
    const first = field.add()
    // add() places its items only after the chooser's promise settles; without this flush the room
    // would still read 3.
    await flushPromises()
    expect(field.room).toBe(1)
    uploads.get('b')!.resolve('/b.png')
    await flushPromises()
    expect(field.urls).toEqual(['/b.png'])
    // The reply moved b from uploading to stored, but a and b still count as two items, so 3 - 2
    // leaves 1.
    expect(field.room).toBe(1)
    const second = field.add()
    await flushPromises()
    expect(asked).toEqual([3, 1])
    expect(field.room).toBe(0)
    // Settled in the reverse of the order chosen: c joins behind b, then a behind c, although a
    // was picked first.
    uploads.get('c')!.resolve('/c.png')
    uploads.get('a')!.resolve('/a.png')
    await Promise.all([first, second])
    expect(field.urls).toEqual(['/b.png', '/c.png', '/a.png'])
    expect(changes.at(-1)).toEqual(field.urls)
  })

  test('a failed upload says the reason, frees its place and keeps the field as it was', async () => {
    const { field, uploads, failures } = harness([[file('a'), file('b')]])
    const adding = field.add()
    await flushPromises()
    uploads.get('a')!.reject('图片不能超过5MB')
    uploads.get('b')!.resolve('/b.png')
    await adding
    expect(failures).toEqual(['图片不能超过5MB'])
    expect(field.urls).toEqual(['/b.png'])
    // The failed item is gone and the stored one stays, so the room is 3 - 1 = 2.
    expect(field.room).toBe(2)
  })

  test('every chosen picture shows at once, marked until it answers, and the field is busy meanwhile', async () => {
    const { field, uploads, changes } = harness([[file('a'), file('b')]])
    // Setting the list from outside does not call the change callback, so `changes` holds only
    // what uploads cause.
    field.urls = ['/held.png']
    // Not awaited: add() resolves only when both uploads have settled, and the states in between
    // are what is checked here.
    void field.add()
    await flushPromises()
    expect(field.items.map((item) => [item.url, item.uploading])).toEqual([['/held.png', false], ['', true], ['', true]])
    expect([field.busy, field.urls]).toEqual([true, ['/held.png']])
    uploads.get('b')!.resolve('/b.png')
    await flushPromises()
    // b overtakes a because a stored picture is put ahead of those still waiting.
    expect(field.items.map((item) => [item.url, item.uploading])).toEqual([['/held.png', false], ['/b.png', false], ['', true]])
    expect(field.busy).toBe(true)
    uploads.get('a')!.resolve('/a.png')
    await flushPromises()
    expect([field.busy, changes.at(-1)]).toEqual([false, ['/held.png', '/b.png', '/a.png']])
  })

  test('a picture removed while it uploads is dropped when its reply comes', async () => {
    const { field, uploads, changes } = harness([[file('a')]])
    const adding = field.add()
    await flushPromises()
    // Removing a picture that is still uploading leaves the stored addresses as they were, so no
    // change is handed up.
    field.remove(0)
    expect([field.items, field.busy, field.room]).toEqual([[], false, 3])
    // The upload itself is not cancelled and add() still waits for it. When it answers, its key is
    // no longer found among the items and the address is discarded.
    uploads.get('a')!.resolve('/a.png')
    await adding
    expect([field.urls, changes]).toEqual([[], []])
  })

  test('an upload rejected quietly (a refused login) says nothing and frees its place', async () => {
    const { field, uploads, failures } = harness([[file('a')]])
    const adding = field.add()
    await flushPromises()
    // Takes the same path as other failures up to the toast, which isQuiet suppresses.
    uploads.get('a')!.reject(new QuietRejection())
    await adding
    expect(failures).toEqual([])
    expect([field.urls, field.room]).toEqual([[], 3])
  })

  test('a failed chooser toasts "选择图片失败"; a full field opens no chooser', async () => {
    const { field, failures, asked } = harness([])
    await field.add()
    expect(failures).toEqual(['选择图片失败'])
    field.urls = ['/1', '/2', '/3']
    await field.add()
    // Still only the first call's 3: with no room left, add() returns before it reaches the
    // chooser.
    expect(asked).toEqual([3])
  })

  test('more files than the room left are cut to the room', async () => {
    // The chooser hands over four files although it was asked for 2; c and d are cut before they
    // get an item or an upload.
    const { field, uploads } = harness([[file('a'), file('b'), file('c'), file('d')]])
    field.urls = ['/held']
    void field.add()
    await flushPromises()
    expect([...uploads.keys()]).toEqual(['a', 'b'])
  })
})

describe('PhotoField', () => {
  test('hides "上传图片" at three pictures, shows it again after "×", and hands the list up', async () => {
    // Plays the parent with v-model: the list handed up comes back as the prop, so the pictures
    // shown after the click reflect the full round trip.
    const Host = defineComponent({
      setup() {
        const urls = ref(['/1.png', '/2.png', '/3.png'])
        return () => h(PhotoField, { modelValue: urls.value, 'onUpdate:modelValue': (v: string[]) => (urls.value = v) })
      },
    })
    const wrapper = mount(Host)
    expect(wrapper.findAll('[data-testid=photo]')).toHaveLength(3)
    expect(wrapper.find('[data-testid=photo-add]').exists()).toBe(false)
    expect(wrapper.text()).toContain('最多上传3张图片')
    await wrapper.findAll('[data-testid=photo-remove]')[1].trigger('click')
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/1.png', '/3.png'])
    expect(wrapper.find('[data-testid=photo-add]').text()).toContain('上传图片')
  })

  test('two replies arriving together both reach the form', async () => {
    const replies = [deferred<string>(), deferred<string>()]
    let n = 0
    // Spying swaps the functions on the shared object that PhotoUploads uses by default and reads
    // at each call, so no deps need passing in.
    vi.spyOn(photoFieldDeps, 'choose').mockResolvedValue([file('a'), file('b')])
    vi.spyOn(photoFieldDeps, 'upload').mockImplementation(() => replies[n++].promise)
    const seen: string[][] = []
    // The handler only records and the prop stays empty. The second reply must therefore build on
    // the field's own list; built on the prop, it would hand up '/b.png' alone.
    const wrapper = mount(PhotoField, { props: { modelValue: [], 'onUpdate:modelValue': (v: string[]) => seen.push(v) } })
    await wrapper.find('[data-testid=photo-add]').trigger('click')
    await flushPromises()
    // Two uploads hold two of the three places, so one more picture may still be added.
    expect(wrapper.find('[data-testid=photo-add]').exists()).toBe(true)
    replies[0].resolve('/a.png')
    replies[1].resolve('/b.png')
    await flushPromises()
    expect(seen.at(-1)).toEqual(['/a.png', '/b.png'])
    vi.restoreAllMocks()
  })
})
