// This file is the contract: the sample service follows it.
// The service's basic configuration.
import { apiRequest } from './request'
import type { BasicConfigRecord } from '@/models/shop'

export const basicConfig = () => apiRequest.get<BasicConfigRecord>('basic_config')
