// Where the built site lives on its host: "/" for the root of a domain, "/quorvelta/" for a
// sub-path (a project page, a folder on a shared host). Read by vite.config.ts from BASE_PATH.

const SEGMENT = /^[A-Za-z0-9._~-]+$/;

/** The base path as Vite wants it: a leading and a trailing slash; "/" when none is given. */
export function basePath(value) {
  const text = (value ?? '').trim();
  const segments = text.split('/').filter((s) => s !== '');
  for (const s of segments) {
    if (s === '.' || s === '..' || !SEGMENT.test(s)) {
      throw new Error(`BASE_PATH "${text}" is not a path on the host; give one like /quorvelta/ (letters, digits, - _ . ~).`);
    }
  }
  return segments.length === 0 ? '/' : '/' + segments.join('/') + '/';
}
