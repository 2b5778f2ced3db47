import type { Box, ObjectStore } from './object_store';
import type { EntityModel } from './object_store_model';

/** Holds the store's box for one entity; `initBox` runs once, when the helper is made. */
export class GenericBoxHelper<T extends object> {
  private boxRef: Box<T> | undefined;

  constructor(
    private readonly store: ObjectStore,
    private readonly entity: EntityModel<T>,
  ) {
    this.initBox();
  }

  /** Takes the store's box for the entity (created on the store's first request, then shared). */
  initBox(): void {
    if (this.boxRef) throw new Error(`${this.entity.name} box is already initialised`);
    this.boxRef = this.store.box(this.entity);
  }

  /** Whether the store is open already, so that a request is answered at once. */
  get storeOpen(): boolean {
    return this.store.isOpen;
  }

  get box(): Box<T> {
    if (!this.boxRef) throw new Error(`${this.entity.name} box is not initialised`);
    return this.boxRef;
  }
}
