// Page and component tests park a call the way the request client does on a résumé dialog: the mocked
// request never settles, and `parkCallsInFlight()` tells every waiter that its own call was parked.

const waiting = new Set<() => void>()

/** Stands in for `untilSettledOrParked` of the request client. */
export function parkableUntilSettled(pending: Promise<unknown>): Promise<'settled' | 'parked'> {
  return new Promise((resolve) => {
    const park = () => resolve('parked')
    waiting.add(park)
    pending.then(
      () => resolve('settled'),
      () => resolve('settled'),
    ).finally(() => waiting.delete(park))
  })
}

export function parkCallsInFlight(): void {
  for (const park of [...waiting]) park()
  waiting.clear()
}
