/*
 * Checks that writes handed to one queue succeed or fail each on its own, even when several are
 * waiting together. Each test opens its own in-memory database, queues callbacks that insert into
 * a UNIQUE column, and reads the table back to see which rows stayed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDatabase, writeQueue } from '../src/db';

test('a write that fails in a group commit is undone alone, the others land', async () => {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE t (n INTEGER NOT NULL UNIQUE)');
  const write = writeQueue(db);
  const insert = (n: number) => db.prepare('INSERT INTO t (n) VALUES (?)').run(n);
  // All three writes are queued before any is awaited, and allSettled waits for every outcome
  // although the second rejects.
  const outcomes = await Promise.allSettled([
    write(() => insert(1)),
    // Its first row goes in, its second breaks the rule: the first must go too.
    write(() => {
      insert(2);
      insert(1);
    }),
    write(() => insert(3)),
  ]);
  assert.deepEqual(
    outcomes.map((o) => o.status),
    ['fulfilled', 'rejected', 'fulfilled'],
  );
  assert.deepEqual(db.prepare('SELECT n FROM t ORDER BY n').all(), [{ n: 1 }, { n: 3 }]);
  db.close();
});

test('a write alone that fails leaves nothing, and a write answers with what it returned', async () => {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE t (n INTEGER NOT NULL UNIQUE)');
  const write = writeQueue(db);
  const insert = (n: number) => db.prepare('INSERT INTO t (n) VALUES (?)').run(n);
  await assert.rejects(
    write(() => {
      insert(1);
      throw new Error('broken');
    }),
    /broken/,
  );
  // The UNIQUE column would refuse this second 1 had the failed write left its row behind.
  assert.equal((await write(() => insert(1))).changes, 1);
  assert.deepEqual(db.prepare('SELECT n FROM t').all(), [{ n: 1 }]);
  db.close();
});
