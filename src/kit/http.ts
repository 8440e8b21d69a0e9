// The phone kit's HTTP client on fetch: every call has a time-out, and a call that gets
// no readable answer fails with `HttpFailure` instead of hanging.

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
