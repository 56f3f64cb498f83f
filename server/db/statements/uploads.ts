import { command, pluck, query } from '../statements';

/** A guest's uploads other than `keep` that are nobody's photo. */
export const unusedUploadsOf = pluck<[userId: string, keep: string], string>(
  'SELECT file FROM uploads WHERE user_id = ? AND file <> ? AND file NOT IN (SELECT avatar FROM users)',
);
/** Uploads made at or before the time that are nobody's photo. */
export const unusedUploadsSince = pluck<[before: number], string>(
  'SELECT file FROM uploads WHERE created_at <= ? AND file NOT IN (SELECT avatar FROM users)',
);
export const deleteUpload = command<[file: string]>('DELETE FROM uploads WHERE file = ?');
export const uploadedBytes = pluck<[userId: string], number>(
  'SELECT COALESCE(SUM(bytes), 0) FROM uploads WHERE user_id = ?',
);
export const insertUpload = command<[file: string, userId: string, mime: string, bytes: number, createdAt: number]>(
  'INSERT INTO uploads (file, user_id, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
);
export const ownUpload = query<[file: string, userId: string], { 1: number }>(
  'SELECT 1 FROM uploads WHERE file = ? AND user_id = ?',
);
