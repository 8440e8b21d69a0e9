// The network-entry poster is drawn once, when both its wait has passed and the QR address
// has come: whichever is later. A QR that never comes leaves nothing to draw.
export class PosterGate {
  private waited = false
  private qr = ''
  private fired = false

  constructor(private readonly draw: (qr: string) => void) {}

  waitPassed(): void {
    this.waited = true
    this.check()
  }

  qrArrived(qr: string): void {
    if (!qr) return
    this.qr = qr
    this.check()
  }

  private check(): void {
    if (this.fired || !this.waited || !this.qr) return
    this.fired = true
    this.draw(this.qr)
  }
}
