/*
 * Loads one picture by its media id and reports each step as a state. A request goes through
 * MediaLoading and ends in MediaLoaded, MediaError or NoMediaToLoad; repository failures become
 * states and are not thrown to the caller.
 */
import type { IMediaRepository } from '@/domain/repositories/media/media_repository';
import { Bloc, Equatable } from '@/utils/bloc';

export class GetMedia {
  constructor(readonly mediaId: string) {}
}

export abstract class MediaState extends Equatable {}
export class InitLoading extends MediaState {}
export class MediaLoading extends MediaState {}
/** The picture by its file address (a phone's cache), or its bytes. */
export class MediaLoaded extends MediaState {
  constructor(
    readonly bytes: Uint8Array | undefined,
    readonly uri?: string,
  ) {
    super();
  }
}
export class MediaError extends MediaState {
  constructor(readonly message: string) {
    super();
  }
}
export class NoMediaToLoad extends MediaState {}

/** The preview picture of one list card. */
export class MediaBloc extends Bloc<GetMedia, MediaState> {
  constructor(private readonly repository: IMediaRepository) {
    super(new InitLoading());
    this.on(GetMedia, async (event, emit) => {
      emit(new MediaLoading());
      // An empty id means the card has no picture, which is not an error, and the repository is
      // not asked.
      if (event.mediaId === '') {
        emit(new NoMediaToLoad());
        return;
      }
      try {
        const picture = await this.repository.getPicture(event.mediaId);
        // A file address is enough without bytes. With neither an address nor at least one byte,
        // as with an empty array, the result is an error.
        emit(
          picture?.uri || (picture?.bytes && picture.bytes.length > 0)
            ? new MediaLoaded(picture.bytes, picture.uri)
            : new MediaError('No data found'),
        );
      } catch (error) {
        emit(new MediaError(error instanceof Error ? error.message : String(error)));
      }
    });
  }
}
