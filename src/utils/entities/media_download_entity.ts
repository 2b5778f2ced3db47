/** One download into the media cache: the media id (also the file name) and when it happened. */
export class MediaDownloadEntity {
  constructor(
    /** 0 for a new record; putting it assigns the next id. */
    public id = 0,
    public name = '',
    public dateOfDownload: Date = new Date(0),
  ) {}
}
