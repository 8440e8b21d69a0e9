// Showing a place. No map is reachable here: the place's name and address show in a modal,
// which is where a native shell would open its map instead.
import { showModal } from './feedback'

export interface PlaceToShow {
  name?: string
  address?: string
  latitude?: number | string
  longitude?: string | number
}

export async function openLocation(place: PlaceToShow): Promise<void> {
  await showModal({ title: place.name || '门店位置', content: place.address || '暂无地址信息', showCancel: false })
}
