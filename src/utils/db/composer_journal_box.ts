/*
 * Keeps a payload string per account, with the account name stored in the record's `name` field
 * and used as the lookup key. The payload is passed through without being parsed.
 */
import { ComposerJournalEntity } from '../entities/composer_journal_entity';
import { GenericBoxHelper } from './generic_box_helper';
import type { ObjectStore } from './object_store';
import { COMPOSER_JOURNAL_MODEL } from './object_store_model';

/** One journal record per account; writing replaces the account's record. */
export class ComposerJournalBox extends GenericBoxHelper<ComposerJournalEntity> {
  constructor(store: ObjectStore) {
    super(store, COMPOSER_JOURNAL_MODEL);
  }

  async read(account: string): Promise<string | undefined> {
    return (await this.box.findFirst('name', '=', account))?.payload;
  }

  async write(account: string, payload: string): Promise<void> {
    const known = await this.box.findFirst('name', '=', account);
    // Reusing the known id makes `put` overwrite that record; id 0 stands for a new one and gets
    // an id assigned.
    await this.box.put(new ComposerJournalEntity(known?.id ?? 0, account, payload));
  }

  async remove(account: string): Promise<void> {
    await this.box.removeFirst('name', account);
  }

  /** Every account's record (log-out). */
  async removeAll(): Promise<void> {
    // Removes one record after another, so a failure leaves the later ones stored.
    for (const r of await this.box.getAll()) await this.box.remove(r.id);
  }
}
