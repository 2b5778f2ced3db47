import { MediaData } from '../entities/media_data';
import { MediaDownloadEntity } from '../entities/media_download_entity';
import { ComposerJournalEntity } from '../entities/composer_journal_entity';
import { ScheduledPostEntity } from '../entities/scheduled_post_entity';
import { KeptListEntity } from '../entities/kept_list_entity';

/**
 * The object store's model. Entity, property and index identifiers (id, uid)
 * are fixed: stores written earlier are readable only with these same
 * identifiers, so they are recorded in the database and checked on open.
 * Bookkeeping: last entity id 6 (uid 735133946257487981), last index id 5
 * (uid 3780425524694598873), no relations; each entity's last property is 3.
 *
 * Property types: 64-bit integer, text (UTF-8), date (milliseconds since
 * 1970-01-01). An absent text reads back as '', an absent integer or date as 0.
 * Columns are in slot order: id, name, third property.
 */
export type PropertyType = 'int64' | 'text' | 'date';

export interface PropertyModel {
  readonly name: string;
  readonly id: number;
  readonly uid: string;
  readonly type: PropertyType;
  readonly objectId?: boolean;
  readonly uniqueIndex?: { readonly id: number; readonly uid: string };
}

export interface EntityModel<T> {
  readonly name: string;
  readonly id: number;
  readonly uid: string;
  readonly properties: readonly PropertyModel[];
  create(): T;
}

export const MEDIA_DATA_MODEL: EntityModel<MediaData> = {
  name: 'MediaData',
  id: 1,
  uid: '5879705093434821510',
  properties: [
    { name: 'id', id: 1, uid: '7427787142883440575', type: 'int64', objectId: true },
    {
      name: 'name',
      id: 2,
      uid: '1529110723755053042',
      type: 'text',
      uniqueIndex: { id: 1, uid: '8249393888659018827' },
    },
    { name: 'serverGuid', id: 3, uid: '6661329565064324653', type: 'text' },
  ],
  create: () => new MediaData(),
};

export const MEDIA_DOWNLOAD_ENTITY_MODEL: EntityModel<MediaDownloadEntity> = {
  name: 'MediaDownloadEntity',
  id: 2,
  uid: '2874297397296120128',
  properties: [
    { name: 'id', id: 1, uid: '4103149191154448521', type: 'int64', objectId: true },
    { name: 'name', id: 2, uid: '3251603333313215814', type: 'text' },
    { name: 'dateOfDownload', id: 3, uid: '7863583348956415565', type: 'date' },
  ],
  create: () => new MediaDownloadEntity(),
};

/** The composer's unfinished post of one account (`name` = the account id, unique). */
export const COMPOSER_JOURNAL_MODEL: EntityModel<ComposerJournalEntity> = {
  name: 'ComposerJournalEntity',
  id: 3,
  uid: '6170340795208841213',
  properties: [
    { name: 'id', id: 1, uid: '2203416649718052331', type: 'int64', objectId: true },
    {
      name: 'name',
      id: 2,
      uid: '8817603351904412677',
      type: 'text',
      uniqueIndex: { id: 2, uid: '3987562035911762934' },
    },
    { name: 'payload', id: 3, uid: '5526410938124467790', type: 'text' },
  ],
  create: () => new ComposerJournalEntity(),
};

/** A post scheduled on this device (`name` = its id, unique; the payload names its account). */
export const SCHEDULED_POST_MODEL: EntityModel<ScheduledPostEntity> = {
  name: 'ScheduledPostEntity',
  id: 4,
  uid: '4410927346180573317',
  properties: [
    { name: 'id', id: 1, uid: '1876203349172650983', type: 'int64', objectId: true },
    {
      name: 'name',
      id: 2,
      uid: '6639105472281904617',
      type: 'text',
      uniqueIndex: { id: 3, uid: '8270351946623018559' },
    },
    { name: 'payload', id: 3, uid: '3091847625517390426', type: 'text' },
  ],
  create: () => new ScheduledPostEntity(),
};

/**
 * The first page of an account's list as last loaded (`name` = account and list, unique), shown
 * when the list cannot be loaded for want of a connection.
 */
export const KEPT_LIST_MODEL: EntityModel<KeptListEntity> = {
  name: 'KeptListEntity',
  id: 6,
  uid: '735133946257487981',
  properties: [
    { name: 'id', id: 1, uid: '1435927944425182614', type: 'int64', objectId: true },
    {
      name: 'name',
      id: 2,
      uid: '5157922790010658734',
      type: 'text',
      uniqueIndex: { id: 5, uid: '3780425524694598873' },
    },
    { name: 'payload', id: 3, uid: '8002653593007873349', type: 'text' },
  ],
  create: () => new KeptListEntity(),
};

/**
 * A post waiting on this device for the network (`name` = its id, unique; the payload names its
 * account). The record has the scheduled post's shape: a key and a JSON text.
 */
export const OUTBOX_POST_MODEL: EntityModel<ScheduledPostEntity> = {
  name: 'OutboxPostEntity',
  id: 5,
  uid: '7315829046612370851',
  properties: [
    { name: 'id', id: 1, uid: '5082716394457120963', type: 'int64', objectId: true },
    {
      name: 'name',
      id: 2,
      uid: '1649208375510682947',
      type: 'text',
      uniqueIndex: { id: 4, uid: '2967140385521948817' },
    },
    { name: 'payload', id: 3, uid: '8831057264093317415', type: 'text' },
  ],
  create: () => new ScheduledPostEntity(),
};

export const ENTITY_MODELS: readonly EntityModel<any>[] = [
  MEDIA_DATA_MODEL,
  MEDIA_DOWNLOAD_ENTITY_MODEL,
  COMPOSER_JOURNAL_MODEL,
  SCHEDULED_POST_MODEL,
  OUTBOX_POST_MODEL,
  KEPT_LIST_MODEL,
];

/** The SQL of one entity: a table per entity, a column per property, in slot order. */
export function entityDdl(entity: EntityModel<unknown>): string {
  const columns = entity.properties.map((p) => {
    if (p.objectId) return `"${p.name}" INTEGER PRIMARY KEY AUTOINCREMENT`;
    return p.type === 'text'
      ? `"${p.name}" TEXT NOT NULL DEFAULT ''`
      : `"${p.name}" INTEGER NOT NULL DEFAULT 0`;
  });
  const indexes = entity.properties
    .filter((p) => p.uniqueIndex)
    .map(
      (p) =>
        `CREATE UNIQUE INDEX IF NOT EXISTS "idx_${entity.name}_${p.name}" ON "${entity.name}" ("${p.name}");`,
    );
  return [`CREATE TABLE IF NOT EXISTS "${entity.name}" (${columns.join(', ')});`, ...indexes].join(
    '\n',
  );
}
