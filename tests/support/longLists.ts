// Long single-reply lists for the maker of uid 1: the messages and the card orders, each grown
// to `total` rows after the seeded ones, every added row older than the one before.
import type { SampleService } from '../../sample-service/app'

type State = SampleService['state']

const older = (i: number) => {
  const minutes = 24 * 60 - 1 - i
  return `2025-12-31 ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`
}

/** Grows the maker's messages to `total`; answers the title of the last one the list shows. */
export function seedMessages(state: State, total: number): string {
  const own = state.network.messages.filter((m) => m.uid === 1)
  const model = own[0]
  let title = ''
  for (let i = own.length; i < total; i++) {
    title = `长列表消息${i + 1}`
    state.network.messages.push({ ...model, id: 700000 + i, title, add_time: older(i), look: i % 2 === 0 ? 0 : 1 })
  }
  return title
}

/** Grows the maker's card orders to `total`; answers the order number of the last one the list shows. */
export function seedCardOrders(state: State, total: number): string {
  const own = state.cards.cardOrders.filter((o) => o.uid === 1)
  const model = own[0]
  let sn = ''
  for (let i = own.length; i < total; i++) {
    sn = `KD2025${String(700000 + i)}`
    state.cards.cardOrders.push({ ...model, id: 700000 + i, order_sn: sn, add_time: older(i) })
  }
  return sn
}
