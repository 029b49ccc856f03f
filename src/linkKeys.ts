/** Extra key handling a link row needs; on Android and iOS, none. */
export function linkKeyProps(_activate: () => void): object {
  return {};
}
