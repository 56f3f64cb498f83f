import { CorvelUploadedFile } from '../../corvel/uploaded_file';
import { mimeTypeForFileName } from '../../corvel/mime_types';

const encoder = new TextEncoder();

export interface MultipartBody {
  contentType: string;
  body: Uint8Array;
}

/**
 * Builds a multipart/form-data body: every text parameter as a form field, then
 * one file part per uploaded file, named by its parameter key, with the file's
 * name as filename and the content type that the name's extension gives.
 */
export function buildMultipartBody(
  fields: ReadonlyArray<readonly [string, string]>,
  files: ReadonlyArray<readonly [string, CorvelUploadedFile]>,
  boundary = newBoundary(),
): MultipartBody {
  const chunks: Uint8Array[] = [];
  const text = (s: string) => chunks.push(encoder.encode(s));
  for (const [name, value] of fields) {
    text(`--${boundary}\r\nContent-Disposition: form-data; name="${quoteParam(name)}"\r\n\r\n${value}\r\n`);
  }
  for (const [name, file] of files) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoteParam(name)}"`;
    if (file.name !== undefined) head += `; filename="${quoteParam(file.name)}"`;
    const type = mimeTypeForFileName(file.name);
    if (type) head += `\r\nContent-Type: ${type}`;
    text(`${head}\r\n\r\n`);
    chunks.push(file.bytes ?? new Uint8Array());
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: concat(chunks) };
}

/** True for a parameter value that travels as file parts. */
export function isFileParam(value: unknown): value is CorvelUploadedFile | CorvelUploadedFile[] {
  if (value instanceof CorvelUploadedFile) return true;
  return Array.isArray(value) && value.length > 0 && value[0] instanceof CorvelUploadedFile;
}

// Quotes and line breaks would end the header value early; escape them as browsers do.
function quoteParam(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function newBoundary(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `tidewell-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
