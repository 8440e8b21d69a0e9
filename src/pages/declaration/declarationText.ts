// What the declaration list and detail show for a record's time and photo fields.
import { settings } from '@/app/settings'
import type { DeclarationRecord } from '@/models/card'

export type DeclarationSource = 'normal' | 'shan'

const two = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as local "YYYY-MM-DD HH:mm"; a text as it stands; nothing as "--". */
export function declarationTime(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '--'
  if (typeof value === 'string') return value
  if (typeof value !== 'number' || !Number.isFinite(value)) return '--'
  const d = new Date(value * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * A photo field as a list of addresses. Only a piece starting with a single "/" is a path
 * on the object storage; "//host/..." and full addresses stay as they are.
 */
export function declarationPhotos(value: unknown, host: string = settings.pictureHost): string[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || !value) return []
  return value
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean)
    .map((piece) => (piece.startsWith('/') && !piece.startsWith('//') ? host + piece : piece))
}

/** The photo sections the detail shows, in order, each only when it holds a picture. */
export function photoSections(record: DeclarationRecord, source: DeclarationSource, host?: string): { title: string; urls: string[] }[] {
  const sections = [
    { title: '反诈告知书合影', urls: declarationPhotos(record.anti_fraud_img, host) },
    { title: '客户入网风险告知书', urls: declarationPhotos(record.internet_risk_img, host) },
  ]
  if (source === 'shan') sections.push({ title: '行销宝内的订单截图', urls: declarationPhotos(record.app_img, host) })
  return sections.filter((s) => s.urls.length > 0)
}

/** A source as the query carries it: "shan" or "normal"; absent stays absent for the list. */
export function sourceOf(value: string | undefined): DeclarationSource {
  return value === 'shan' ? 'shan' : 'normal'
}
