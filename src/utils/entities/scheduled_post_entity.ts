/** One post scheduled on this device, as JSON text; `name` is its id. */
export class ScheduledPostEntity {
  constructor(
    /** 0 for a new record; putting it assigns the next id. */
    public id = 0,
    /** The scheduled post's id. */
    public name = '',
    public payload = '',
  ) {}
}
