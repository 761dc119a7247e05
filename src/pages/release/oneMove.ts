// A double tap on a control that opens or closes a page moves the stack once: taps while the move
// is on its way do nothing.
export function oneMove() {
  let moving = false
  return async (move: () => Promise<unknown>): Promise<void> => {
    if (moving) return
    moving = true
    try {
      await move()
    } finally {
      moving = false
    }
  }
}
