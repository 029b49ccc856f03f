// What the exported page may load: its own scripts, images and styles. React
// Native Web writes its styles into a <style> element at run time, hence
// 'unsafe-inline' for styles (styles cannot run code); scripts have no such
// exception. The page carries it in a <meta> element, so that any host keeps
// it; a meta policy cannot forbid framing, so the header that a server sends
// adds frame-ancestors.
const DIRECTIVES = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
];

/** The policy in the page's <meta> element. */
export const PAGE_POLICY = DIRECTIVES.join('; ');

/** The policy as a server sends it: no site may frame the app. */
export const HEADER_POLICY = [...DIRECTIVES, "frame-ancestors 'none'"].join('; ');
