// Test controls for the states that no page of the client drives: the business's side of a
// replenishment, of a sub-warehouse application and of a withdrawal certification, and a
// maker sending a terminal back. Each takes the service (or its state) and returns the record.
import type { SampleService } from './app'
import { makerByUid, type Declaration, type DepotApplicationEntry, type PhoneOrderEntry, type Replenishment, type State, type TerminalReturn } from './state'

const stateOf = (target: SampleService | State): State => ('app' in target ? target.state : target)

/**
 * Moves a replenishment on: "approve" (0 -> 1), "refuse" (0 or 1 -> -1, the quota goes back),
 * "dispatch" (0 or 1 -> 2: fresh terminals enter the keeper's stock, their serials on the lines).
 */
export function advanceReplenishment(target: SampleService | State, id: number, step: 'approve' | 'refuse' | 'dispatch', reason = '额度不足'): Replenishment {
  const state = stateOf(target)
  const r = state.terminals.replenishments.find((x) => x.id === id)
  if (!r) throw new Error(`no replenishment ${id}`)
  const keeper = makerByUid(state, r.uid)!
  if (r.status === 2 || r.status === -1) throw new Error(`replenishment ${id} is settled`)
  if (step === 'approve') {
    if (r.status !== 0) throw new Error(`replenishment ${id} is not pending`)
    r.status = 1
  } else if (step === 'refuse') {
    r.status = -1
    r.refuse_reason = reason
    keeper.now_money = (Number(keeper.now_money) + r.quota).toFixed(2)
  } else {
    const now = state.now()
    for (const line of r.lines) {
      line.sns = Array.from({ length: line.num }, () => {
        const sn = state.terminals.serial()
        state.terminals.terminals.push({
          id: state.nextId(), sn, goods_id: line.goods_id, uid: 0, depot_uid: keeper.uid, is_bind: 0, type: 1, continue_time: '', server_price: '0.00', pre: false, come_time: '',
          small_of: 0, small_status: 0, in_transit: 0, province: keeper.depot_province, city: keeper.depot_city, district: keeper.depot_district, add_time: now,
        })
        return sn
      })
    }
    r.status = 2
  }
  return r
}

/** Decides the maker's pending sub-warehouse application; an approved maker keeps a warehouse. */
export function decideDepotApplication(target: SampleService | State, uid: number, status: 1 | 2): DepotApplicationEntry {
  const state = stateOf(target)
  const entry = state.terminals.depotApplications.filter((a) => a.uid === uid).at(-1)
  if (!entry || entry.status !== 0) throw new Error(`maker ${uid} has no pending sub-warehouse application`)
  entry.status = status
  const maker = makerByUid(state, uid)
  if (status === 1 && maker) {
    const [province = '', city = '', district = ''] = entry.city.split('-')
    Object.assign(maker, { is_depot: 1, depot_province: province, depot_city: city, depot_district: district })
  }
  return entry
}

/** Decides the maker's withdrawal certification: 1 certified, -1 refused. */
export function decideWithdrawalCertification(target: SampleService | State, uid: number, status: 1 | -1): void {
  const maker = makerByUid(stateOf(target), uid)
  if (!maker || maker.extract_auth !== 0) throw new Error(`maker ${uid} has no certification under review`)
  maker.extract_auth = status
}

/**
 * A maker sends one unbound terminal back to a warehouse (keeper 3 unless named): it leaves
 * the maker and waits for the keeper's receipt.
 */
export function createReturnedTerminal(target: SampleService | State, uid: number, options: { keeper?: number; terminalId?: number } = {}): TerminalReturn {
  const state = stateOf(target)
  const terminal = state.terminals.terminals.find((t) => t.uid === uid && t.is_bind === 0 && !t.in_transit && (options.terminalId === undefined || t.id === options.terminalId))
  if (!terminal) throw new Error(`maker ${uid} holds no such unbound terminal`)
  const now = state.now()
  terminal.uid = 0
  const r: TerminalReturn = {
    id: state.nextId(), uid, depot_uid: options.keeper ?? 3, terminal_id: terminal.id, sn: terminal.sn, add_time: now, back_time: now,
    express_code: `SF${terminal.sn.slice(-10)}`, expire_time: '', received: false,
  }
  state.terminals.returns.push(r)
  return r
}

/** The business completes a filed phone order (1 -> 2). */
export function completePhoneOrder(target: SampleService | State, id: number): PhoneOrderEntry {
  const order = stateOf(target).cards.phoneOrders.find((o) => o.id === id)
  if (!order) throw new Error(`no phone order ${id}`)
  if (order.order_status !== 1) throw new Error(`phone order ${id} is not being filed`)
  order.order_status = 2
  return order
}

/** The business matches a declaration: 1 matched, -1 failed. */
export function matchDeclaration(target: SampleService | State, id: number, status: 1 | -1): Declaration {
  const found = stateOf(target).cards.declarations.find((d) => d.id === id)
  if (!found) throw new Error(`no declaration ${id}`)
  found.status = status
  return found
}

/** The service forgets every login it handed out, as after a restart: each token is refused from now on. */
export function forgetTokens(target: SampleService | State): void {
  stateOf(target).tokens.clear()
}
