/*
 * Runs the booking server against real SQLite files and image folders, and checks what it stores,
 * what it refuses and the exact messages it answers with. A test that needs files on disk places
 * them under `dir`, a new temporary folder per test, and a started server goes into the shared
 * `server` variable so that the cleanup hook can close it. Most requests are injected straight
 * into the app; the oversized-header case opens a real socket. Tests about time move the server's
 * own clock forward instead of waiting, and some prepare or inspect the database file through a
 * separate connection, closing it before the next server starts.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync, chmodSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../lib/json/json_value';
import { hashPassword } from '../accounts/passwords';
import { createBookingServer } from '../app';
import { SCHEMA_VERSION, openDatabase } from '../db/schema';
import { crc32 } from '../images/png';
import { startServer, type TestServer } from './helpers';
import { GIF, JPEG, PNG, multipart } from './pictures';

let dir: string;
let server: TestServer | undefined;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tidewell-storage-'));
});
// The server is closed before its folder is deleted, so no open database or picture is pulled from
// under it. Clearing the variable keeps a later test that never starts a server from closing this
// one a second time.
afterEach(async () => {
  await server?.close();
  server = undefined;
  rmSync(dir, { recursive: true, force: true });
});

const MINUTE = 60 * 1000;

/** A PNG grown by an ancillary chunk of `extra` bytes, still well-formed. */
function pngOf(extra: number): Buffer {
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence `12 +
  // extra` bytes around `extra` bytes of data.
  const data = Buffer.alloc(extra, 7);
  const chunk = Buffer.alloc(12 + extra);
  chunk.writeUInt32BE(extra, 0);
  chunk.write('zzZz', 4, 'latin1');
  data.copy(chunk, 8);
  // The checksum covers type and data but not the length field, so it runs from byte 4 up to `8 +
  // extra`, where it is then written.
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + extra)), 8 + extra);
  // The signature (8 bytes) and the IHDR chunk (25 bytes) end at byte 33. IHDR must come first, so
  // the new chunk goes directly behind it.
  return Buffer.concat([PNG.subarray(0, 33), chunk, PNG.subarray(33)]);
}

/**
 * Posts the picture as the `avatar` form field and returns the envelope's `data`, for refusals as
 * well as successes, so callers check `success` or `message` themselves. A positive `cut` drops
 * that many bytes from the end of the form body, not from the picture alone, which also removes
 * the closing boundary.
 */
async function upload(bytes: Buffer, token: string, cut = 0): Promise<JsonObject> {
  const { payload, headers } = multipart('avatar', 'a.png', 'image/png', bytes);
  const response = await server!.app.inject({
    method: 'POST',
    url: '/api/UploadImage',
    payload: cut ? payload.subarray(0, payload.length - cut) : payload,
    headers: { ...headers, authorization: `Bearer ${token}` },
  });
  return (decodeJson(response.body) as JsonObject).data as JsonObject;
}

describe('seeding and the schema', () => {
  it('seeds in one transaction, so a start that fails part-way is repaired by the next', async () => {
    const file = join(dir, 'tidewell.sqlite');
    const db = openDatabase(file);
    // Acts out a full disk in the middle of the demo pools.
    db.exec(
      `CREATE TRIGGER disk_full AFTER INSERT ON pools WHEN NEW.seq = 20 BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    db.close();
    await expect(createBookingServer({ database: file, imageDir: join(dir, 'uploads') })).rejects.toThrow(/disk full/);
    // Opened directly, so the counts show what the failed start left on disk. `RAISE(ABORT)`
    // undoes just the failing statement; the pools inserted before number 20 disappear only if one
    // transaction surrounds them all.
    const after = new Database(file);
    expect(after.prepare('SELECT COUNT(*) AS n FROM pools').get()).toEqual({ n: 0 });
    expect(after.prepare('SELECT COUNT(*) AS n FROM currency').get()).toEqual({ n: 0 });
    // The trigger is stored in the database file and would stop the second start at the same pool.
    after.exec('DROP TRIGGER disk_full');
    after.close();
    server = await startServer({ database: file, imageDir: join(dir, 'uploads') });
    expect(((await server.call('GetAllPool')).data.pool as unknown[]).length).toBe(34);
  });

  it('refuses a kept database of another layout, and rebuilds it when started fresh', async () => {
    const file = join(dir, 'tidewell.sqlite');
    const old = new Database(file);
    old.exec('CREATE TABLE users (id TEXT PRIMARY KEY, email TEXT)');
    old.pragma('user_version = 1');
    old.close();
    // The dot in the pattern does not match a line break, so both versions and the environment
    // setting must stand on one line of the message.
    await expect(createBookingServer({ database: file, imageDir: join(dir, 'uploads') })).rejects.toThrow(
      new RegExp(`version 1, this server needs version ${SCHEMA_VERSION}.*TIDEWELL_SERVER_FRESH=1`),
    );
    server = await startServer({ database: file, imageDir: join(dir, 'uploads'), fresh: true });
    await server.signIn();
  });

  it('keeps the accounts of a database from before addresses were compared by key', async () => {
    const file = join(dir, 'tidewell.sqlite');
    const uploads = join(dir, 'uploads');
    // Starting and closing a server once creates a complete, seeded database, which the next steps
    // turn back into the older layout.
    await (await createBookingServer({ database: file, imageDir: uploads })).close();
    const old = new Database(file);
    // The index goes first because SQLite refuses to drop a column that an index still uses.
    old.exec('DROP INDEX users_by_email_key; ALTER TABLE users DROP COLUMN email_key');
    const add = old.prepare(
      `INSERT INTO users (id, email, firstname, lastname, phone, avatar, password_hash, verified, created_at)
       VALUES (?, ?, 'Old', 'Guest', '', 'avatar-default.png', ?, 1, ?)`,
    );
    add.run('user-old-1', '\uFF2Ao.Park@Example.test', await hashPassword('Old-pass-1'), Date.UTC(2025, 0, 1));
    // A look-alike of the demo guest, made while the forms were told apart.
    add.run('user-old-2', '\uFF47uest@tidewell.test', await hashPassword('Look-alike-1'), Date.UTC(2030, 0, 1));
    // Version 3 must be upgraded in place with its accounts kept, unlike version 1 in the test
    // above, which is refused.
    old.pragma('user_version = 3');
    old.close();

    server = await startServer({ database: file, imageDir: uploads });
    for (const email of ['jo.park@example.test', '\uFF2Ao.Park@Example.test', 'JO.PARK@example.test']) {
      await server.signIn(email, 'Old-pass-1');
    }
    // Two old accounts now share one folded address. The differing passwords prove which one
    // answers: another letter case reaches the demo guest, while the exact full-width spelling
    // still reaches the look-alike.
    await server.signIn('GUEST@tidewell.test', 'Tidewell-demo-1');
    await server.signIn('\uFF47uest@tidewell.test', 'Look-alike-1');
    const again = { firstname: 'A', lastname: 'B', phone: '1', password: 'Another-pass-1' };
    for (const email of ['jo.park@example.test', '\uFF27uest@tidewell.test']) {
      expect((await server.call('SignUP', { ...again, email })).data.message).toBe(
        'This e-mail address is already registered',
      );
    }
  });

  it('keeps the database and the pictures readable by their owner only', async () => {
    const file = join(dir, 'tidewell.sqlite');
    server = await startServer({ database: file, imageDir: join(dir, 'uploads') });
    const name = (await upload(PNG, await server.signIn())).image as string;
    // The mask drops the file-type bits that `stat` reports along with the permissions.
    const mode = (path: string) => statSync(path).mode & 0o777;
    expect(mode(file)).toBe(0o600);
    expect(mode(join(dir, 'uploads'))).toBe(0o700);
    expect(mode(join(dir, 'uploads', name))).toBe(0o600);
  });

  // Root may write regardless of permission bits, so the refusal could not be provoked. `getuid`
  // does not exist on Windows, hence the optional call.
  it.skipIf(process.getuid?.() === 0)('says so when the data folder is read-only', async () => {
    chmodSync(dir, 0o500);
    await expect(
      createBookingServer({ database: join(dir, 'tidewell.sqlite'), imageDir: join(dir, 'up') }),
    ).rejects.toThrow(/data folder .* cannot be written/);
    // Write permission returns before the cleanup hook, which needs it to delete entries inside
    // the folder.
    chmodSync(dir, 0o700);
  });
});

describe('uploads', () => {
  it('keeps each account within its quota', async () => {
    server = await startServer({ settings: { limits: { uploadMegabytes: 1 } } });
    const token = await server.signIn();
    // Three pictures of a little over 307,200 bytes come to about 922 KB and fit in 1 MB; a fourth
    // would bring the total to about 1,229 KB.
    const picture = pngOf(300 * 1024);
    for (let i = 0; i < 3; i++) expect((await upload(picture, token)).success).toBe(1);
    expect((await upload(picture, token)).message).toMatch(/would pass 1 MB/);
    // A second guest can still upload, so the quota belongs to the account and not to the server.
    expect((await upload(picture, (await server.addGuest(1)).token)).success).toBe(1);
  });

  it('counts the uploads of each account over an hour, refused pictures too', async () => {
    server = await startServer();
    const token = await server.signIn();
    // The 40 uploads start together, so a limit checked before an await but counted after it could
    // let more than 30 through. Replies are counted rather than read by position, as the order of
    // acceptance does not matter.
    const tiny = await Promise.all(Array.from({ length: 40 }, () => upload(PNG, token)));
    expect(tiny.filter((reply) => reply.success === 1)).toHaveLength(30);
    expect(tiny.find((reply) => reply.success === 0)).toEqual({
      success: 0,
      message: 'You have uploaded many pictures in the last hour; please try again in 60 minutes',
    });
    expect((await upload(PNG, (await server.addGuest(1)).token)).success).toBe(1);
    server.clock.now = new Date(server.clock.now.getTime() + 61 * MINUTE);
    // Twenty bytes end inside the IHDR chunk. Being refused for its format, not for the hourly
    // limit, shows that the earlier uploads no longer count after 61 minutes.
    expect((await upload(PNG.subarray(0, 20), token)).message).toMatch(/^Please choose a PNG/);
    expect((await upload(PNG, token)).success).toBe(1);
  });

  it('removes uploads that do not become the profile photo', async () => {
    server = await startServer({ imageDir: join(dir, 'uploads') });
    const token = await server.signIn();
    const first = (await upload(PNG, token)).image as string;
    const second = (await upload(PNG, token)).image as string;
    const chosen = (await upload(PNG, token)).image as string;
    const served = async (name: string) =>
      (await server!.app.inject({ method: 'GET', url: `/uploads/${name}` })).statusCode;
    const edit = { firstname: 'Alex', lastname: 'Rivera', phone: '6195550123', avatar: chosen };
    expect((await server.call('UserEdit', edit, token)).data.success).toBe(1);
    expect([await served(first), await served(second), await served(chosen)]).toEqual([404, 404, 200]);
    // One never chosen is gone an hour later.
    const stray = (await upload(PNG, token)).image as string;
    server.clock.now = new Date(server.clock.now.getTime() + 61 * MINUTE);
    // The stray picture is checked after one more upload, so the test requires it to be gone by
    // then, not at the moment the hour ends.
    await upload(PNG, token);
    expect([await served(stray), await served(chosen)]).toEqual([404, 200]);
  });

  it('leaves no file behind when the disk is full', async () => {
    const images = join(dir, 'uploads');
    server = await startServer({
      imageDir: images,
      // Creates an empty file before failing, as a disk that fills up during a write can, so there
      // is a remnant for the server to remove.
      writeFile: (path) => {
        writeFileSync(path, '');
        throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
      },
    });
    // Counted after the start, so files already in the folder by then do not affect the
    // comparison.
    const before = readdirSync(images).length;
    expect(await upload(PNG, await server.signIn())).toMatchObject({
      success: 0,
      message: 'The picture could not be stored; please try again later',
    });
    expect(readdirSync(images).length).toBe(before);
  });

  const badCrc = Buffer.from(PNG);
  // The IHDR checksum occupies bytes 29 to 32; inverting one byte is certain to break it. `badCrc`
  // is a copy, so the shared `PNG` stays intact for the other tests.
  badCrc[29] ^= 0xff;
  // The cuts follow each format's layout: a PNG ends in a 12-byte IEND chunk, a JPEG in a 2-byte
  // end marker, and a GIF holds its width in bytes 6 and 7, after the 6-byte header.
  it.each([
    ['a PNG signature before junk', Buffer.concat([PNG.subarray(0, 8), Buffer.from('<script>alert(1)</script>')])],
    ['a PNG cut short', PNG.subarray(0, PNG.length - 12)],
    ['a PNG with a broken header checksum', badCrc],
    ['a JPEG start before junk', Buffer.concat([JPEG.subarray(0, 4), Buffer.from('not a picture at all')])],
    ['a JPEG without its end', JPEG.subarray(0, JPEG.length - 2)],
    ['a GIF header before junk', Buffer.concat([GIF.subarray(0, 6), Buffer.from('junk junk junk')])],
    ['a GIF of width 0', Buffer.concat([GIF.subarray(0, 6), Buffer.from([0, 0]), GIF.subarray(8)])],
  ])('refuses %s', async (_case, bytes) => {
    server = await startServer();
    expect((await upload(bytes, await server.signIn())).message).toBe(
      'Please choose a PNG, JPEG or GIF picture of at most 4,096 by 4,096 pixels',
    );
  });

  // `upload` names every file `a.png` and declares it `image/png`, so the `.jpg` and `.gif`
  // endings can only come from the bytes themselves.
  it.each([
    ['PNG', PNG, /\.png$/],
    ['JPEG', JPEG, /\.jpg$/],
    ['GIF', GIF, /\.gif$/],
  ])('takes a well-formed %s', async (_case, bytes, name) => {
    server = await startServer();
    expect((await upload(bytes, await server.signIn())).image).toMatch(name);
  });

  it('tells a cut-off upload from one that is too large', async () => {
    server = await startServer();
    const reply = await upload(pngOf(64 * 1024), await server.signIn(), 2000);
    expect(reply).toMatchObject({ success: 0, message: expect.stringMatching(/cut off/) });
  });
});

describe('the connection', () => {
  it('answers headers that are too large with 431 inside the envelope', async () => {
    server = await startServer({ scenario: 'empty' });
    // A real socket is needed because Node's HTTP parser enforces the header limit, and injected
    // requests bypass it. Port 0 lets the system pick a free port.
    const address = new URL(await server.app.listen({ host: '127.0.0.1', port: 0 }));
    const reply = await new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      // The 20,000-character header exceeds Node's default limit of 16 KiB for all headers
      // together.
      const req = request(
        {
          host: address.hostname,
          port: address.port,
          path: '/api/GetAllPool',
          method: 'POST',
          headers: { 'x-big': 'a'.repeat(20_000) },
        },
        (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode!, type: String(res.headers['content-type']), body }));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(reply.status).toBe(431);
    expect(reply.type).toBe('application/json; charset=utf-8');
    expect(decodeJson(reply.body)).toEqual({ data: { success: 0, message: 'The request headers are too large' } });
  });
});
