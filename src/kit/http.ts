// The phone kit's HTTP client on fetch: every call has a time-out, and a call that gets
// no readable answer fails with `HttpFailure` instead of hanging.
import { topId } from './layers'

export interface HttpResponse {
  statusCode: number
  /** the parsed JSON body, or the text when it is not JSON */
  data: unknown
  text: string
}

export class HttpFailure extends Error {
  constructor(readonly kind: 'timeout' | 'network' | 'aborted', message: string) {
    super(message)
  }
}

export interface RequestInput {
  url: string
  method?: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: BodyInit | null
  timeout: number
  signal?: AbortSignal
}

let held: Promise<void> | null = null

let answering: { owner: number | undefined } | null = null
const afterThisTask = typeof MessageChannel === 'undefined'
  ? (step: () => void) => void setTimeout(step, 0)
  : (step: () => void) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        step()
      }
      channel.port2.postMessage(null)
    }

/** The reply being handled now (its caller's steps run in the same task) came to the page that was on top when the call went out. */
function answered(owner: number | undefined): void {
  const mark = { owner }
  answering = mark
  afterThisTask(() => {
    if (answering === mark) answering = null
  })
}

/**
 * While the caller of a call handles its outcome (the steps after its `await`, in the task the
 * reply came in), the id of the page that was on top when the call went out; otherwise null.
 * A failure can so be dropped when that page has left the stack, without the caller saying which it is.
 */
export function replyOwner(): number | undefined | null {
  return answering ? answering.owner : null
}

/**
 * Calls made before `drawn` settles go out once it has: start-up holds them until the first
 * page is on screen, since their set-up and their replies would otherwise run ahead of that
 * first drawing. Their time-out starts when they go out.
 */
export function holdCallsUntil(drawn: Promise<void>): void {
  const gate: Promise<void> = drawn.finally(() => {
    if (held === gate) held = null
  })
  held = gate
}

/**
 * Fetches and reads the answer under one timer: the time-out runs until the body is read,
 * so a body that stalls after its headers fails as a time-out too.
 */
async function send<T>(input: RequestInput, read: (response: Response) => Promise<T>): Promise<T> {
  const owner = topId()
  try {
    return await sendNow(input, read)
  } finally {
    answered(owner)
  }
}

async function sendNow<T>(input: RequestInput, read: (response: Response) => Promise<T>): Promise<T> {
  if (held) {
    await held.catch(() => undefined)
    if (input.signal?.aborted) throw new HttpFailure('aborted', 'aborted')
  }
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, input.timeout)
  const onAbort = () => controller.abort()
  input.signal?.addEventListener('abort', onAbort)
  const failure = () => {
    if (timedOut) return new HttpFailure('timeout', 'timeout')
    if (input.signal?.aborted) return new HttpFailure('aborted', 'aborted')
    return new HttpFailure('network', 'network')
  }
  try {
    let response: Response
    try {
      response = await fetch(input.url, {
        method: input.method ?? 'GET',
        headers: input.headers,
        body: input.body ?? undefined,
        signal: controller.signal,
      })
    } catch {
      throw failure()
    }
    // a stalled body may ignore the abort: the timer settles the call either way
    const aborted = new Promise<never>((_, reject) => {
      if (controller.signal.aborted) reject(failure())
      controller.signal.addEventListener('abort', () => reject(failure()))
    })
    aborted.catch(() => undefined)
    try {
      return await Promise.race([read(response), aborted])
    } catch {
      throw failure()
    }
  } finally {
    clearTimeout(timer)
    input.signal?.removeEventListener('abort', onAbort)
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request(input: RequestInput): Promise<HttpResponse> {
  return send(input, async (response) => {
    const text = await response.text()
    return { statusCode: response.status, data: parse(text), text }
  })
}

export interface UploadInput {
  url: string
  file: Blob
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout: number
}

/** Multipart upload of one file; the reply body comes back as text, as the phone kit gives it. */
export async function uploadFile(input: UploadInput): Promise<HttpResponse> {
  const form = new FormData()
  for (const [key, value] of Object.entries(input.formData ?? {})) form.append(key, value)
  form.append(input.name, input.file, input.fileName ?? (input.file instanceof File ? input.file.name : 'image.png'))
  return send({ url: input.url, method: 'POST', headers: input.headers, body: form, timeout: input.timeout }, async (response) => {
    const text = await response.text()
    return { statusCode: response.status, data: text, text }
  })
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** an object address of the downloaded file, to save or open */
  tempFilePath: string
}

export async function downloadFile(input: { url: string; timeout: number }): Promise<DownloadResult> {
  return send({ url: input.url, timeout: input.timeout }, async (response) => {
    const blob = await response.blob()
    return { statusCode: response.status, blob, tempFilePath: URL.createObjectURL(blob) }
  })
}
