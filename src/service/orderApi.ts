// This file is the contract: the sample service follows it.
// The shop's orders.
import { apiRequest } from './request'
import type { OrderCounts } from '@/models/shop'

export const orderData = () => apiRequest.get<OrderCounts>('order/data')
