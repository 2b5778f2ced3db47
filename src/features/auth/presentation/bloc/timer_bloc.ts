/*
 * Turns a ticker's callbacks into countdown states. A start event shows the full duration at once
 * and subscribes to the ticker; each value then comes back as an event of its own, so state
 * changes go through the bloc's handlers. The bloc owns at most one running countdown and cancels
 * it on restart and on close.
 */
import type { Ticker } from '@/services/ticker';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';

export const RESEND_SECONDS = 60;

export abstract class TimerState extends Equatable {
  constructor(readonly duration: number) {
    super();
  }
}
/** No countdown running. */
export class TimerInitial extends TimerState {
  constructor() {
    super(RESEND_SECONDS);
  }
}
export class TimerRunInProgress extends TimerState {}

export abstract class TimerEvent {}
export class TimerStarted extends TimerEvent {
  constructor(readonly duration: number) {
    super();
  }
}
export class TimerTicked extends TimerEvent {
  constructor(readonly duration: number) {
    super();
  }
}

/** The resend countdown: one tick per second down to zero. */
export class TimerBloc extends Bloc<TimerEvent, TimerState> {
  private cancel: (() => void) | undefined;

  constructor(private readonly ticker: Ticker) {
    super(new TimerInitial());
    this.on(TimerStarted, (event, emit) => {
      // Without this, the old countdown would go on adding its values between those of the new
      // one.
      this.cancel?.();
      emit(new TimerRunInProgress(event.duration));
      this.cancel = this.ticker.tick(event.duration, (value) => this.add(new TimerTicked(value)));
    });
    this.on(TimerTicked, (event, emit) => {
      // A tick of 1 still counts as running; 0 ends the countdown and brings back the initial
      // state with its 60.
      emit(event.duration >= 1 ? new TimerRunInProgress(event.duration) : new TimerInitial());
    });
  }

  protected override onClose(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
