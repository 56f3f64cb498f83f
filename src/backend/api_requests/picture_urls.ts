import { apiConfig } from './api_config';

/**
 * The booking server's address that the calls go to. Pictures are served by the same
 * server, so they take its address from the same place and never from a second setting.
 */
export function pictureBaseUrl(): string {
  return apiConfig().baseUrl ?? '';
}

/*
 * File names come from the server's replies; each is encoded as one path segment so
 * that a name holding "/", "?" or "#" cannot point a picture at another path or query
 * of the server. An absent name is written as the word null, as every absent field
 * text is: the address then fails to load and the picture shows its fallback.
 */
function segment(fileName: string | undefined): string {
  return encodeURIComponent(fileName ?? 'null');
}

/** A pool picture or a review author's avatar: the server's thumbnail folder. */
export function poolPictureUrl(baseUrl: string, fileName: string | undefined): string {
  return `${baseUrl}/uploads/pool-images/thumbnail/${segment(fileName)}`;
}

/** A host's or the guest's avatar, or an intro picture: the server's upload folder. */
export function uploadUrl(baseUrl: string, fileName: string | undefined): string {
  return `${baseUrl}/uploads/${segment(fileName)}`;
}

/** Whether a record's file name names a file: not absent, blank or the word null. */
function namesAFile(fileName: string | undefined): fileName is string {
  return fileName !== undefined && fileName.trim() !== '' && fileName !== 'null';
}

/**
 * A guest's or a host's avatar (or an intro picture) in the upload folder, or
 * undefined when the record names none: the picture then shows its fallback at once
 * instead of asking the server for a file called "null" or for the folder itself.
 */
export function avatarUrl(baseUrl: string, fileName: string | undefined): string | undefined {
  return namesAFile(fileName) ? uploadUrl(baseUrl, fileName) : undefined;
}

/** A review author's avatar in the thumbnail folder, or undefined when the record names none. */
export function reviewerAvatarUrl(baseUrl: string, fileName: string | undefined): string | undefined {
  return namesAFile(fileName) ? poolPictureUrl(baseUrl, fileName) : undefined;
}
