/** A file already uploaded: its name (the lookup key) and the media id the server gave it. */
export class MediaData {
  constructor(
    /** 0 for a new record; putting it assigns the next id. */
    public id = 0,
    public name = '',
    public serverGuid = '',
  ) {}
}
