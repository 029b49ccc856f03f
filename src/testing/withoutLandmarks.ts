/**
 * The page as drawn without the landmarks that the app's stack adds: the
 * title bar's banner unwrapped, the body's main region a plain View again.
 */
export function withoutLandmarks(html: string): string {
  const page = document.createElement('template');
  page.innerHTML = html;
  for (const banner of page.content.querySelectorAll('[role=banner]')) banner.replaceWith(...banner.childNodes);
  for (const main of page.content.querySelectorAll('[role=main]')) {
    const view = document.createElement('div');
    for (const { name, value } of main.attributes) if (name !== 'role') view.setAttribute(name, value);
    view.append(...main.childNodes);
    main.replaceWith(view);
  }
  return page.innerHTML;
}
