import { ScheduledPostEntity } from '../entities/scheduled_post_entity';
import { GenericBoxHelper } from './generic_box_helper';
import type { ObjectStore } from './object_store';
import { OUTBOX_POST_MODEL, SCHEDULED_POST_MODEL } from './object_store_model';

/** One JSON record per key (`name`), for the device's own lists of posts. */
class KeyedPayloadBox extends GenericBoxHelper<ScheduledPostEntity> {
  async all(): Promise<string[]> {
    return (await this.box.getAll()).map((r) => r.payload);
  }

  async write(id: string, payload: string): Promise<void> {
    const known = await this.box.findFirst('name', '=', id);
    await this.box.put(new ScheduledPostEntity(known?.id ?? 0, id, payload));
  }

  async remove(id: string): Promise<void> {
    await this.box.removeFirst('name', id);
  }
}

/** The posts scheduled on this device, one JSON record each, keyed by the post's id. */
export class ScheduledPostBox extends KeyedPayloadBox {
  constructor(store: ObjectStore) {
    super(store, SCHEDULED_POST_MODEL);
  }
}

/** The posts waiting for the network on this device, one JSON record each, keyed by id. */
export class OutboxPostBox extends KeyedPayloadBox {
  constructor(store: ObjectStore) {
    super(store, OUTBOX_POST_MODEL);
  }
}
