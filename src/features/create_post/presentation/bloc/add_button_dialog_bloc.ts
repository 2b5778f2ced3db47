import { Bloc, Equatable } from '@/utils/bloc';
import type { IAddUrlButtonRepository } from '../../domain/add_url_button_repository';
import {
  AddUrlButtonErrorType,
  lineOfRow,
  urlButtonsRefusals,
  type UrlButtonsRefusal,
} from '@/domain/models/url_buttons_group';

// -- Events ------------------------------------------------------------------------------------

export abstract class AddButtonDialogEvent {}

/** The field's whole new text. */
export class UrlButtontTextChangedEvent extends AddButtonDialogEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Apply: the text to check. */
export class CheckUrlButtonsEvent extends AddButtonDialogEvent {
  constructor(readonly text: string) {
    super();
  }
}

// -- States ------------------------------------------------------------------------------------

/** What the dialog's content redraws on. */
export class DialogContentStateModel extends Equatable {
  constructor(
    readonly isValid: boolean,
    readonly isApplyEnabled: boolean,
  ) {
    super();
  }
}

/**
 * `isValid`: no error is shown; `errorType`: the message to show when not valid;
 * `isApplyEnabled`: the text may be submitted.
 */
export abstract class AddButtonDialogState extends Equatable {
  constructor(
    readonly isValid: boolean,
    readonly errorType: AddUrlButtonErrorType,
    readonly isApplyEnabled: boolean,
  ) {
    super();
  }

  get content(): DialogContentStateModel {
    return new DialogContentStateModel(this.isValid, this.isApplyEnabled);
  }

  /** Apply can be tapped: the text stands, or it could not be checked and may be tried again. */
  get canApply(): boolean {
    return (
      this.isApplyEnabled &&
      (this.isValid || this.errorType === AddUrlButtonErrorType.serverUnavailable)
    );
  }
}

export class AddButtonDialogInitialState extends AddButtonDialogState {
  constructor() {
    super(true, AddUrlButtonErrorType.wrongFormatting, false);
  }
}

export class UrlButtonsTextChangedState extends AddButtonDialogState {
  constructor() {
    super(true, AddUrlButtonErrorType.wrongFormatting, false);
  }
}

export class NextButtonEnabledState extends AddButtonDialogState {
  constructor(isApplyEnabled: boolean) {
    super(true, AddUrlButtonErrorType.wrongFormatting, isApplyEnabled);
  }
}

export class ButtonCheckLoadingState extends AddButtonDialogState {
  constructor() {
    super(true, AddUrlButtonErrorType.wrongFormatting, false);
  }
}

export class CheckButtonsSuccessState extends AddButtonDialogState {
  constructor() {
    super(true, AddUrlButtonErrorType.wrongFormatting, false);
  }
}

/**
 * The text was refused (Apply waits for an edit) or could not be checked (Apply tries again).
 * `line` (from 1, as typed) and `button` (from 1, in a row of several) say where, when known.
 */
export class CheckButtonsFailureState extends AddButtonDialogState {
  readonly line: number | undefined;
  readonly button: number | undefined;
  /** The other places that are wrong, after this one (every bad line is told at once). */
  readonly others: readonly UrlButtonsRefusal[];

  constructor(
    errorType: AddUrlButtonErrorType,
    where: Omit<UrlButtonsRefusal, 'reason'> = {},
    others: readonly UrlButtonsRefusal[] = [],
  ) {
    super(false, errorType, errorType === AddUrlButtonErrorType.serverUnavailable);
    this.line = where.line;
    this.button = where.button;
    this.others = others;
  }

  static of(
    refusals: readonly [UrlButtonsRefusal, ...UrlButtonsRefusal[]],
  ): CheckButtonsFailureState {
    const [first, ...others] = refusals;
    return new CheckButtonsFailureState(first.reason, first, others);
  }

  /** Every refusal this state tells, the first one first. */
  get all(): UrlButtonsRefusal[] {
    return [{ reason: this.errorType, line: this.line, button: this.button }, ...this.others];
  }
}

/**
 * The URL-button dialog: local limits first, then the server's check of the links. Any edit
 * clears a shown error. A check whose text was edited (or checked again) before the answer came
 * is dropped, so the dialog never closes with a text that was not the one approved.
 */
export class AddButtonDialogBloc extends Bloc<AddButtonDialogEvent, AddButtonDialogState> {
  /** Bumped by every edit and every check; a check answers only while it is still the latest. */
  private generation = 0;

  constructor(private readonly repository: IAddUrlButtonRepository) {
    super(new AddButtonDialogInitialState());

    this.on(UrlButtontTextChangedEvent, (event, emit) => {
      this.generation++;
      emit(new UrlButtonsTextChangedState());
      // A text of only spaces and line breaks holds no button.
      emit(new NextButtonEnabledState(event.text.trim() !== ''));
    });

    this.on(CheckUrlButtonsEvent, async (event, emit) => {
      const mine = ++this.generation;
      emit(new ButtonCheckLoadingState());
      if (event.text.trim() === '') {
        emit(new CheckButtonsFailureState(AddUrlButtonErrorType.wrongFormatting));
        return;
      }
      const [first, ...others] = urlButtonsRefusals(event.text);
      if (first) {
        emit(CheckButtonsFailureState.of([first, ...others]));
        return;
      }
      const check = await this.repository
        .checkUrlButtons(event.text)
        .catch(() => 'unavailable' as const);
      if (mine !== this.generation) return;
      if (check === 'valid') emit(new CheckButtonsSuccessState());
      else if (check === 'unavailable') {
        emit(new CheckButtonsFailureState(AddUrlButtonErrorType.serverUnavailable));
      } else {
        // Every row the server named, found among the typed lines.
        const lines = [...new Set(check.refused.map((row) => lineOfRow(event.text, row)))].filter(
          (line): line is number => line !== undefined,
        );
        const [line, ...rest] = lines.sort((a, b) => a - b);
        emit(
          new CheckButtonsFailureState(
            AddUrlButtonErrorType.wrongFormatting,
            { line },
            rest.map((l) => ({ reason: AddUrlButtonErrorType.wrongFormatting, line: l })),
          ),
        );
      }
    });
  }
}
