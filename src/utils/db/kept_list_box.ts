import { KeptListEntity } from '../entities/kept_list_entity';
import { GenericBoxHelper } from './generic_box_helper';
import type { ObjectStore } from './object_store';
import { KEPT_LIST_MODEL } from './object_store_model';

/** One JSON record per key; writing replaces the key's record. */
export class KeptListBox extends GenericBoxHelper<KeptListEntity> {
  constructor(store: ObjectStore) {
    super(store, KEPT_LIST_MODEL);
  }

  async read(key: string): Promise<string | undefined> {
    return (await this.box.findFirst('name', '=', key))?.payload;
  }

  async write(key: string, payload: string): Promise<void> {
    const known = await this.box.findFirst('name', '=', key);
    await this.box.put(new KeptListEntity(known?.id ?? 0, key, payload));
  }

  async remove(key: string): Promise<void> {
    await this.box.removeFirst('name', key);
  }
}
