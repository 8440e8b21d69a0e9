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

async function send(input: RequestInput): Promise<Response> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, input.timeout)
  const onAbort = () => controller.abort()
  input.signal?.addEventListener('abort', onAbort)
  try {
    return await fetch(input.url, {
      method: input.method ?? 'GET',
      headers: input.headers,
      body: input.body ?? undefined,
      signal: controller.signal,
    })
  } catch {
    if (timedOut) throw new HttpFailure('timeout', 'timeout')
    if (input.signal?.aborted) throw new HttpFailure('aborted', 'aborted')
    throw new HttpFailure('network', 'network')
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
  const response = await send(input)
  let text: string
  try {
    text = await response.text()
  } catch {
    throw new HttpFailure('network', 'network')
  }
  return { statusCode: response.status, data: parse(text), text }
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
  const response = await send({ url: input.url, method: 'POST', headers: input.headers, body: form, timeout: input.timeout })
  let text: string
  try {
    text = await response.text()
  } catch {
    throw new HttpFailure('network', 'network')
  }
  return { statusCode: response.status, data: text, text }
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** an object address of the downloaded file, to save or open */
  tempFilePath: string
}

export async function downloadFile(input: { url: string; timeout: number }): Promise<DownloadResult> {
  const response = await send({ url: input.url, timeout: input.timeout })
  const blob = await response.blob().catch(() => {
    throw new HttpFailure('network', 'network')
  })
  return { statusCode: response.status, blob, tempFilePath: URL.createObjectURL(blob) }
}
