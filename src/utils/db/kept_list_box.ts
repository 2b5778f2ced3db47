import type { KeptListEntity } from '../entities/kept_list_entity';
import { KeyedPayloadBox } from './keyed_payload_box';
import type { ObjectStore } from './object_store';
import { KEPT_LIST_MODEL } from './object_store_model';

/** The kept first pages of the lists, one JSON record per account and list. */
export class KeptListBox extends KeyedPayloadBox<KeptListEntity> {
  constructor(store: ObjectStore) {
    super(store, KEPT_LIST_MODEL);
  }
}
