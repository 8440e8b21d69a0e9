// This file is the contract: the sample service follows it.
// The shop's goods.
import { apiRequest, segment } from './request'
import type { Id } from '@/models/terminal'
import type { ProductDetail, ShopGoods } from '@/models/shop'

/** One page of a category's goods, a plain list; a short page is the last. */
export const products = (query: { page: number; limit: number; cid: Id }) => apiRequest.get<ShopGoods[]>('products', query)

/** One goods with its variants, for the goods details. */
export const getProductDetail = (id: Id) => apiRequest.get<ProductDetail>('product/detail/' + segment(id))
