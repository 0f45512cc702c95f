import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Db } from './db';
import { ID_PATTERN, newId, sha256 } from './lib/ids';

export type PictureType = 'image/jpeg' | 'image/png';

/** What the bytes are, whatever the client called them. */
export function sniffPicture(data: Buffer): PictureType | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  return null;
}

export interface StoredFile {
  id: string;
  employee_id: string;
  content_type: string;
  size: number;
  sha256: string;
  stored_name: string;
  created: number;
}

export type WrittenFile = Omit<StoredFile, 'employee_id' | 'created'>;

/**
 * Uploaded pictures on disk. File names are made here from a random id; nothing the client sends
 * (its file name included) ever becomes part of a path.
 */
export class FileStore {
  readonly dir: string;
  private readonly temporary: boolean;

  constructor(
    private readonly db: Db,
    dir: string | null,
  ) {
    this.temporary = dir === null;
    this.dir = dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-uploads-'));
    fs.mkdirSync(this.dir, { recursive: true });
  }

  save(employeeId: string, data: Buffer, contentType: PictureType, nowMs: number): StoredFile {
    const written = this.write(data, contentType);
    try {
      return this.record(employeeId, written, nowMs);
    } catch (error) {
      this.discard(written);
      throw error;
    }
  }

  /** Puts the bytes on disk under a new name; `record` makes them known, `discard` takes them back. */
  write(data: Buffer, contentType: PictureType): WrittenFile {
    const id = newId();
    const written: WrittenFile = {
      id,
      content_type: contentType,
      size: data.length,
      sha256: sha256(data),
      stored_name: `${id}${contentType === 'image/png' ? '.png' : '.jpg'}`,
    };
    fs.writeFileSync(path.join(this.dir, written.stored_name), data);
    return written;
  }

  record(employeeId: string, written: WrittenFile, nowMs: number): StoredFile {
    const file: StoredFile = { ...written, employee_id: employeeId, created: nowMs };
    this.db
      .prepare(
        `INSERT INTO files (id, employee_id, content_type, size, sha256, stored_name, created)
         VALUES (@id, @employee_id, @content_type, @size, @sha256, @stored_name, @created)`,
      )
      .run(file);
    return file;
  }

  discard(written: WrittenFile): void {
    fs.rmSync(path.join(this.dir, written.stored_name), { force: true });
  }

  find(id: string): StoredFile | undefined {
    if (!ID_PATTERN.test(id)) return undefined;
    return this.db.prepare('SELECT * FROM files WHERE id = ?').get(id) as StoredFile | undefined;
  }

  read(file: StoredFile): Buffer {
    return fs.readFileSync(path.join(this.dir, file.stored_name));
  }

  remove(id: string): void {
    const file = this.find(id);
    if (!file) return;
    this.db.prepare('DELETE FROM files WHERE id = ?').run(id);
    fs.rmSync(path.join(this.dir, file.stored_name), { force: true });
  }

  /** Removes the pictures the database knows of; the folder may hold nothing else of ours. */
  clear(): void {
    const rows = this.db.prepare('SELECT stored_name FROM files').all() as { stored_name: string }[];
    for (const row of rows) fs.rmSync(path.join(this.dir, row.stored_name), { force: true });
    this.db.prepare('DELETE FROM files').run();
  }

  close(): void {
    if (this.temporary) fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

export const filePath = (id: string): string => `/files/${id}`;
