// Addresses of the files the portal serves by name (announcement pictures, profile photos). A
// name comes from the portal's records, so it is portal text: it is only ever one path segment,
// percent-encoded, of an address built with the URL API on the portal's own origin. Nothing in
// a name can end the address where a renderer embeds it (on the web an image's address is
// written into a CSS `url("…")`), add a second address or reach another host.

export type PortalFileFolder = 'announcement' | 'profile';

// encodeURIComponent leaves these as they are; CSS and markup give them meaning.
const RESERVED_FOR_CSS = /[!'()*]/g;

function segment(text: string): string {
  return encodeURIComponent(text).replace(
    RESERVED_FOR_CSS,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The address of the file `name` under the API's "file/get/<folder>/", or undefined for a name
 * that names no file (empty, "." or ".."), or an API address that is not a web address.
 */
export function portalFileAddress(
  apiBaseUrl: string,
  folder: PortalFileFolder,
  name: string | undefined,
): string | undefined {
  // A URL parser reads "." and ".." (escaped too) as steps through the path, not as names.
  if (!name || /^(\.|%2e){1,2}$/i.test(name)) return undefined;
  let url: URL;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const origin = url.origin;
  const base = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  url.pathname = `${base}file/get/${folder}/${segment(name)}`;
  url.search = '';
  url.hash = '';
  return url.origin === origin ? url.href : undefined;
}
