import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What a row shows, line by line: its heading and its subtitle, joined by a
 * space. The lines are for the eye; screen readers hear the row's name.
 */
export function shownText(row: ReactTestInstance): string {
  return within(row)
    .getAllByText(/./, { includeHiddenElements: true })
    .map((line) => (line.props.children as string).trim())
    .join(' ');
}

/** The document rows on screen, by what they show. */
export function shownRows(): string[] {
  return screen.getAllByRole('link').map(shownText);
}

/** The document row whose subtitle is `subtitle`. */
export function rowWithSubtitle(subtitle: string): ReactTestInstance {
  const row = screen.getAllByRole('link').find((r) => shownText(r).endsWith(` ${subtitle}`));
  if (!row) throw new Error(`No row shows the subtitle ${JSON.stringify(subtitle)}`);
  return row;
}
