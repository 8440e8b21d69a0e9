// The sub-warehouse application as the form sends it: every field as the maker left it;
// the service judges them.
import type { DepotApplication } from '@/models/terminal'

/** The only store type offered. */
export const STORE_TYPES = [{ id: 1, title: '临街店铺' }] as const

export interface UploadedPicture {
  url: string
}

export interface DepotApplicationFields {
  storefront: UploadedPicture[]
  indoor: UploadedPicture[]
  area: string
  phone: string
  region: readonly string[]
  address: string
}

export function depotApplicationBody(fields: DepotApplicationFields): DepotApplication {
  return {
    type: STORE_TYPES[0].id,
    storefront_img: fields.storefront.map((p) => p.url).join(','),
    Indoor_img: fields.indoor.map((p) => p.url).join(','),
    area: fields.area,
    phone: fields.phone,
    city: fields.region.join('-'),
    address: fields.address,
  }
}
