/*
 * Checks the fixed lists of laws, manuals and booklets by the form, kind and number of their
 * links, without opening any.
 */
import { cartillas, DOCUMENT_HOST, leyes, manuales } from './documents';

// The host's share links: a file or a folder identifier, then its key.
const B64 = '[A-Za-z0-9_-]';
/**
 * Escaped, or each dot of the host would match any character.
 */
const host = DOCUMENT_HOST.replace(/\./g, '\\.');
const FILE = new RegExp(`^https://${host}/file/${B64}{8}#${B64}{43}$`);
const FOLDER = new RegExp(`^https://${host}/folder/${B64}{8}#${B64}{22}$`);

describe('fixed document links', () => {
  const lists = { leyes, manuales, cartillas };

  it.each(Object.entries(lists))('%s: every link is a well-formed share link', (_name, entries) => {
    for (const { title, link } of entries) {
      // The title is part of both objects only so that a failure names the entry.
      expect({ title, ok: FILE.test(link) || FOLDER.test(link) }).toEqual({ title, ok: true });
    }
  });

  it('has the laws as two files then three folders', () => {
    // A link of neither kind stands for itself, so the failure shows it.
    expect(leyes.map(({ link }) => (FILE.test(link) ? 'file' : FOLDER.test(link) ? 'folder' : link))).toEqual([
      'file',
      'file',
      'folder',
      'folder',
      'folder',
    ]);
  });

  it('links every manual and booklet to a file', () => {
    expect([...manuales, ...cartillas].filter(({ link }) => !FILE.test(link))).toEqual([]);
    expect([manuales.length, cartillas.length]).toEqual([8, 15]);
  });

  it('has no link twice', () => {
    const links = [...leyes, ...manuales, ...cartillas].map((e) => e.link);
    // A set drops repeats, so one duplicate makes it smaller than the list.
    expect(new Set(links).size).toBe(links.length);
  });
});
