// Shared by app.config.js (which Node loads without a TypeScript step) and the app itself.
const DEFAULT_BASE_URL = 'http://127.0.0.1:8787/api/';
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2', '[::1]'];

/**
 * A base that is a path ("/api/"): the API of a web build served by the back-end itself, on
 * whatever origin the page was opened at (localhost, 127.0.0.1 or a host name).
 */
function isPathBaseUrl(value) {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//');
}

/** The problem with a base URL as a sentence, or null when it may be used. Unset means the default. */
function checkBaseUrl(value) {
  if (value === undefined || value === '') return null;
  if (isPathBaseUrl(value)) return value.endsWith('/api/') ? null : `"${value}" must end in "/api/"`;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not an absolute URL`;
  }
  if (!value.endsWith('/api/')) return `"${value}" must end in "/api/"`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname)) return null;
  return `"${value}" must use https (plain http is only allowed for ${LOOPBACK_HOSTS.join(', ')})`;
}

module.exports = { DEFAULT_BASE_URL, checkBaseUrl, isPathBaseUrl };
