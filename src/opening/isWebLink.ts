/** Whether `link` is a web address (http or https), as opposed to a placeholder such as "URL_6". */
export function isWebLink(link: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(link);
}
