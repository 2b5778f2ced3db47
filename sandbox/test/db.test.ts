/*
 * Exercises the transaction wrapper and the on-disk persistence of the storage module against a
 * real database in a temporary folder. Both tests share one connection and clear the same table
 * first, so neither depends on rows the other left.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDb, type Db } from '../db';

describe('sandbox storage transactions', () => {
  let db: Db;
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-db-'));
    db = openDb(dir);
  });
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const verified = () =>
    (
      db.prepare('SELECT email FROM email_verifications ORDER BY email').all() as {
        email: string;
      }[]
    ).map((r) => r.email);
  const add = (email: string) =>
    db
      .prepare('INSERT INTO email_verifications (email, verified_at) VALUES (?, ?)')
      .run(email, 'now');

  it('commits on return, rolls back on throw, and an inner failure undoes only the inner part', () => {
    db.prepare('DELETE FROM email_verifications').run();
    // The wrapper returns a function, hence the second pair of parentheses; the callback's return
    // value comes back through it.
    assert.equal(db.transaction(() => (add('a@x'), 'done'))(), 'done');
    assert.throws(
      db.transaction(() => {
        add('b@x');
        throw new Error('boom');
      }),
      /boom/,
    );
    db.transaction(() => {
      add('c@x');
      // Catching the error inside the outer callback is what lets the outer transaction go on.
      // Only the first d@x row is undone, while c@x and e@x are committed.
      assert.throws(
        db.transaction(() => {
          add('d@x');
          add('d@x'); // unique key: fails
        }),
        /UNIQUE/,
      );
      add('e@x');
    })();
    assert.deepEqual(verified(), ['a@x', 'c@x', 'e@x']);
    // After all of that the connection is outside any transaction again.
    assert.equal(db.transaction(() => add('f@x').changes)(), 1);
    assert.deepEqual(verified(), ['a@x', 'c@x', 'e@x', 'f@x']);
  });

  it('keeps the data in the folder across reopening, with foreign keys enforced', () => {
    db.prepare('DELETE FROM email_verifications').run();
    add('kept@x');
    db.close();
    // Reassigns the shared variable so that the after hook closes the open connection, not the one
    // closed above.
    db = openDb(dir);
    assert.deepEqual(verified(), ['kept@x']);
    assert.throws(
      () =>
        db
          .prepare('INSERT INTO refresh_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
          .run('h', 'no-such-user', 'later'),
      /FOREIGN KEY/,
    );
  });
});
