import type { ScheduledPostEntity } from '../entities/scheduled_post_entity';
import { KeyedPayloadBox } from './keyed_payload_box';
import type { ObjectStore } from './object_store';
import { OUTBOX_POST_MODEL, SCHEDULED_POST_MODEL } from './object_store_model';

/** The posts scheduled on this device, one JSON record each, keyed by the post's id. */
export class ScheduledPostBox extends KeyedPayloadBox<ScheduledPostEntity> {
  constructor(store: ObjectStore) {
    super(store, SCHEDULED_POST_MODEL);
  }
}

/** The posts waiting for the network on this device, one JSON record each, keyed by id. */
export class OutboxPostBox extends KeyedPayloadBox<ScheduledPostEntity> {
  constructor(store: ObjectStore) {
    super(store, OUTBOX_POST_MODEL);
  }
}
