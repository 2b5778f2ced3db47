/** A countdown source: `tick(n)` yields n-1, n-2, … 0, one value per second, then ends. */
export interface Ticker {
  /** Starts the countdown; the returned function cancels it. */
  tick(ticks: number, onTick: (value: number) => void): () => void;
}

export class IntervalTicker implements Ticker {
  tick(ticks: number, onTick: (value: number) => void): () => void {
    let left = ticks;
    const timer = setInterval(() => {
      left -= 1;
      if (left <= 0) clearInterval(timer);
      if (left >= 0) onTick(left);
    }, 1000);
    return () => clearInterval(timer);
  }
}
