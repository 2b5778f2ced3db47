/** The unfinished post of one account, as JSON text. */
export class ComposerJournalEntity {
  constructor(
    /** 0 for a new record; putting it assigns the next id. */
    public id = 0,
    /** The account id. */
    public name = '',
    public payload = '',
  ) {}
}
