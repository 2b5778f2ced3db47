/** The first page of one of an account's lists as last loaded, as JSON text; `name` is its key. */
export class KeptListEntity {
  constructor(
    /** 0 for a new record; putting it assigns the next id. */
    public id = 0,
    /** The account and the list (see `keptListKey`). */
    public name = '',
    public payload = '',
  ) {}
}
