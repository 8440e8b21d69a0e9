// This file is the contract: the sample service follows it.
// The region tree, the same resource as "/city_list" of the general module.
import { apiRequest } from './request'
import type { RegionNode } from '@/models/address'

export const getCity = () => apiRequest.get<RegionNode[]>('city_list')
