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

/** A node of the region tree: name `n`, value `v`, children `c`. */
export interface RegionNode {
  n?: string
  v?: number | string
  c?: RegionNode[]
}
