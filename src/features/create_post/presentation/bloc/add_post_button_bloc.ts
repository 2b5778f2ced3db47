import { Bloc, Equatable } from '@/utils/bloc';
import { UrlButtonsGroup } from '@/domain/models/url_buttons_group';

// -- Events ------------------------------------------------------------------------------------

export abstract class AddPostButtonEvent {}

/** A confirmed URL-button text. */
export class AddingButtonsEvent extends AddPostButtonEvent {
  constructor(readonly text: string) {
    super();
  }
}

// -- States ------------------------------------------------------------------------------------

/** `urlButtonsText`: the last confirmed text. */
export abstract class AddPostButtonState extends Equatable {
  constructor(readonly urlButtonsText: string) {
    super();
  }
}

export class AddButtonsInitialState extends AddPostButtonState {
  constructor() {
    super('');
  }
}

/** A confirmed text with its grid; equal to another when text and grid are equal. */
export class AddButtonsSuccessState extends AddPostButtonState {
  constructor(
    urlButtonsText: string,
    readonly group: UrlButtonsGroup,
  ) {
    super(urlButtonsText);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof AddButtonsSuccessState &&
      other.urlButtonsText === this.urlButtonsText &&
      other.group.equals(this.group)
    );
  }
}

/** The composer's holder of the confirmed URL-button text and its parsed grid. */
export class AddPostButtonBloc extends Bloc<AddPostButtonEvent, AddPostButtonState> {
  constructor() {
    super(new AddButtonsInitialState());
    this.on(AddingButtonsEvent, (event, emit) =>
      emit(new AddButtonsSuccessState(event.text, UrlButtonsGroup.fromText(event.text))),
    );
  }
}
