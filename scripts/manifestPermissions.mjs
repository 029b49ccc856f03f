// The permissions an Android app ends up asking for: Gradle merges every
// library's manifest into the app's, and the app's own `tools:node="remove"`
// entries (app.json's blockedPermissions) take permissions back out.

/** The permissions a manifest asks for, and those it removes from what is merged into it. */
export function manifestPermissions(xml) {
  const requested = new Set();
  const removed = new Set();
  for (const [, attrs] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g)) {
    const name = attrs.match(/android:name="([^"]+)"/)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(attrs) ? removed : requested).add(name);
  }
  return { requested, removed };
}

/** What the merged manifest asks for: the app's and every library's, less what the app removes. */
export function mergedPermissions(appManifest, libraryManifests) {
  const app = manifestPermissions(appManifest);
  const merged = new Set(app.requested);
  for (const xml of libraryManifests) for (const p of manifestPermissions(xml).requested) merged.add(p);
  for (const p of app.removed) merged.delete(p);
  return [...merged].sort();
}
