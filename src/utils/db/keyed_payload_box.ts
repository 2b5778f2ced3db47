import { GenericBoxHelper } from './generic_box_helper';
import type { ObjectStore } from './object_store';
import type { EntityModel } from './object_store_model';

/** The shape of a record kept as a key (`name`) and a JSON text. */
export interface KeyedPayload {
  id: number;
  name: string;
  payload: string;
}

/** One JSON record per key; writing replaces the key's record. */
export class KeyedPayloadBox<T extends KeyedPayload> extends GenericBoxHelper<T> {
  constructor(
    store: ObjectStore,
    private readonly model: EntityModel<T>,
  ) {
    super(store, model);
  }

  async all(): Promise<string[]> {
    return (await this.box.getAll()).map((r) => r.payload);
  }

  async read(key: string): Promise<string | undefined> {
    return (await this.box.findFirst('name', '=', key))?.payload;
  }

  async write(key: string, payload: string): Promise<void> {
    const known = await this.box.findFirst('name', '=', key);
    const record = Object.assign(this.model.create(), { id: known?.id ?? 0, name: key, payload });
    await this.box.put(record);
  }

  async remove(key: string): Promise<void> {
    await this.box.removeFirst('name', key);
  }
}
