// Checks the content host address a build is made for. Shared by the Vite config and the start script.

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Returns the address unchanged when it is usable, else throws an Error whose message tells how to fix it.
 * The documents are fetched over https; plain http is only accepted for a host on this machine.
 */
export function checkContentBaseUrl(value) {
  const hint =
    'Set CONTENT_BASE_URL to the address of the content host, ending in "/", e.g. CONTENT_BASE_URL=https://content.example.org/corvane/';
  if (value === undefined || value === '') throw new Error(`CONTENT_BASE_URL is not set. ${hint}`);
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`CONTENT_BASE_URL "${value}" is not an absolute address. ${hint}`);
  }
  // Whatever the address holds ends up readable in the bundle.
  if (url.username !== '' || url.password !== '') {
    throw new Error(
      `CONTENT_BASE_URL must not carry a user name or password: they would be readable by anyone who has the app. ${hint}`,
    );
  }
  // The documents' paths are added to the end of the address: behind a "?" or "#" they would not be a path.
  if (/[?#]/.test(value)) {
    throw new Error(
      `CONTENT_BASE_URL "${value}" must not have a query ("?…") or a fragment ("#…"): the documents' paths are added to its end. ${hint}`,
    );
  }
  if (!value.endsWith('/')) throw new Error(`CONTENT_BASE_URL "${value}" must end in "/". ${hint}`);
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return value;
  throw new Error(
    `CONTENT_BASE_URL "${value}" must be an https address (plain http is accepted only for 127.0.0.1, localhost or [::1]). ${hint}`,
  );
}
