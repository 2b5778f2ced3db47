/*
 * Checks the countdown without real time: a hand-driven ticker replaces the timed one, and each
 * step pushes one value through the bloc synchronously. The ticker also counts cancellations,
 * which shows that a restart and a close each release the running countdown.
 */
import type { Ticker } from '@/services/ticker';
import { TimerBloc, TimerInitial, TimerRunInProgress, TimerStarted } from './timer_bloc';

/** A ticker driven by the test: `step()` delivers the next second. */
class StepTicker implements Ticker {
  private onTick: ((v: number) => void) | undefined;
  private left = 0;
  cancelled = 0;
  tick(ticks: number, onTick: (v: number) => void) {
    this.left = ticks;
    this.onTick = onTick;
    return () => {
      this.cancelled++;
      this.onTick = undefined;
    };
  }
  step() {
    this.left--;
    this.onTick?.(this.left);
  }
}

it('counts 60, 59 … 1 and then shows "Send again" (60) again', () => {
  const ticker = new StepTicker();
  const bloc = new TimerBloc(ticker);
  const seen: number[] = [];
  // The sign tells the two state types apart in one list: a running 60 is recorded as 60, the
  // initial state's 60 as -60.
  bloc.subscribe((s) => seen.push(s instanceof TimerRunInProgress ? s.duration : -s.duration));
  bloc.add(new TimerStarted(60));
  for (let i = 0; i < 60; i++) ticker.step();
  // Starting gives 60, the next 59 steps give 59 to 1, and the last step delivers 0, which becomes
  // the initial state.
  expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => 60 - i), -60]);
  expect(bloc.state).toBeInstanceOf(TimerInitial);
});

it('a restart cancels the running countdown, and closing cancels it too', async () => {
  const ticker = new StepTicker();
  const bloc = new TimerBloc(ticker);
  bloc.add(new TimerStarted(60));
  ticker.step();
  bloc.add(new TimerStarted(60));
  expect(ticker.cancelled).toBe(1);
  expect(bloc.state).toEqual(new TimerRunInProgress(60));
  await bloc.close();
  expect(ticker.cancelled).toBe(2);
});
