// Where the built code makes a document's share link: the data builds each
// link from its identifier and key, so the bundle holds a call with the two
// as string arguments, whatever the minifier named the builder.

/** A pattern for the call in the built code that makes `shareLink`. */
export function linkCall(shareLink) {
  const [, id, key] = shareLink.match(/\/(?:file|folder)\/([\w-]+)#([\w-]+)$/) ?? [];
  if (!id) throw new Error(`${shareLink} is not a share link of the document host`);
  return new RegExp(`[\\w$.]+\\(\\s*["']${id}["']\\s*,\\s*["']${key}["']\\s*\\)`);
}
