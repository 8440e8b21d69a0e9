// Shipping addresses and the province, city and district tree.

export interface AddressRecord {
  id?: number
  real_name?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  /** truthy for the default address */
  is_default?: boolean | number | string
}

/** An address on one line, as the forms and lists show it; none is "". */
export function addressLine(a: Pick<AddressRecord, 'province' | 'city' | 'district' | 'detail'> | null | undefined): string {
  return a ? `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detail ?? ''}` : ''
}

/** A node of the region tree: name `n`, value `v`, children `c`. */
export interface RegionNode {
  n?: string
  v?: number | string
  c?: RegionNode[]
}
