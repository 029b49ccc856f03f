/**
 * The fixed documents the app lists: a display title and a share link each.
 *
 * The links point at the public file host's share pages. The identifiers and
 * fragments below are placeholders on a reserved documentation host until the
 * deployment's real share links are filled in (see the README, "Documents").
 */

/** A share link handed to the system exactly as stored. */
export type DocumentLink = string;

/** The contents of one document screen: parallel lists of equal length. */
export interface DocumentCatalogue {
  /**
   * Index i here belongs to index i of `titles`. Both arrays are mutable and the type doesn't tie
   * their lengths together, so code that adds, removes or reorders in one must do the same in the
   * other.
   */
  urls: DocumentLink[];
  titles: string[];
}

/**
 * Holds a title and its link as one unit, so the fixed lists below cannot fall out of step;
 * `catalogueOf` splits them into parallel arrays.
 */
export interface DocumentEntry {
  title: string;
  link: DocumentLink;
}

/** Host of every share link. */
export const DOCUMENT_HOST = 'example.org';

/**
 * Joins the parts without any escaping: file('a', 'b') ends in /file/a#b. Both arguments must
 * therefore already be URL-safe, and the fragment is passed without its own '#'. A browser keeps
 * what follows the '#' to itself and does not send it in the request.
 */
const file = (id: string, fragment: string): DocumentLink => `https://${DOCUMENT_HOST}/file/${id}#${fragment}`;
/**
 * Differs from `file` only in the path segment. Both return a plain string, so the compiler won't
 * notice an entry built with the wrong one.
 */
const folder = (id: string, fragment: string): DocumentLink => `https://${DOCUMENT_HOST}/folder/${id}#${fragment}`;

/**
 * Mixes both kinds of link: the first two entries are files, the last three folders. Array order
 * is the order `catalogueOf` passes on.
 */
export const leyes: readonly DocumentEntry[] = [
  { title: 'Compendio Instrumentos Genéricos', link: file('4BF4Zqhi', 'k2FC-d_1BcR0Vxoa9sJezPekcKFmMuDlU_kzma6zC2K') },
  { title: 'Ley 502, Ley 476', link: file('i0xkevDC', 'EjQIJ_A4fBG2I4_LJB6Y5j91JkuoFww9hUBBICpcb5A') },
  { title: 'Leyes Laborales y Seguridad Social', link: folder('r8xIyhJx', 'f52WpDygknnFGLLetkbCSc') },
  { title: 'Leyes Municipales', link: folder('sUOrAlzX', 'RdsBQtpCQNqkCwwSxPVB_6') },
  { title: 'Leyes CGR y NTCI', link: folder('zX6_0RkG', '90mS9ewYTWrjUy5BYmomeR') },
];

/**
 * Every entry is a single file. Several titles differ only in the size given in parentheses, so
 * keep that part when editing, and check that the link moves with its title.
 */
export const manuales: readonly DocumentEntry[] = [
  { title: 'MOF Genérico (Alcaldías Grandes)', link: file('-8exp6BZ', '1aocn0yGV7Z6CB5hfn7B_hmxgB_5dDIZSW67bFroZ8H') },
  { title: 'MOF Genérico (Alcaldías Medianas)', link: file('eL0GE-ce', '96GDXAe8nMBzzYOFzsYolGLW0pmGd9RZOOQCEnE2IjC') },
  { title: 'MOF Genérico (Alcaldías Pequeñas)', link: file('mqSpMHyY', 'SJUx13sN8cI1mNgDNCAJAN7x7qyqFP_9r3YxD8QpYvl') },
  {
    title: 'Manual de Cargos y Funciones (Alcaldías Grandes)',
    link: file('-g06nEBU', 'JcShN4FxPlB6K7OckXME5xvyqWcUrVxhd9GXueWs-Tk'),
  },
  {
    title: 'Manual de Cargos y Funciones (Alcaldías Medianas)',
    link: file('tmuKs_KA', '5ZPMUlYqYZleGlAJCrlVdeisJVfrbri9GXg6VzXl6ea'),
  },
  {
    title: 'Manual de Cargos y Funciones (Alcaldías Pequeñas)',
    link: file('k6FmodTk', 'ggQFfb3LN-n0KAXdfuWs1AFTVvA9uazxr5A_Yy7MQl-'),
  },
  {
    title: 'Manual Genérico Procedimiento Disciplinario y Procedimiento de Quejas y Reclamos',
    link: file('Pqx7t8Zz', 'Dnlfou_iwhFYoLuf7UYcQF4wxWW8BGo-h2hzwcEUsYF'),
  },
  {
    title: 'Manual Genérico Procedimiento, Selección, Promoción y Traslado de Personal',
    link: file('lLC_NsfW', 'Z7Ix2UnP4Olv4O9wEXM9iod521BxFXKnbWlwNz8PgnI'),
  },
];

/**
 * `readonly` stops pushes and reassigned elements at compile time only; nothing is frozen at run
 * time. Code that needs a list it can extend should go through `catalogueOf`.
 */
export const cartillas: readonly DocumentEntry[] = [
  {
    title: 'Actualización de Organigramas y Estructuras de Cargos',
    link: file('gSA96sOd', 'u_lIfMElDxvPE-R7q6nC0ElwhztKTcqRL9CwcouaP6n'),
  },
  { title: 'Clasificación de Personal y Cargo', link: file('EWYisc3o', 'RiUEDt7241KukG_dm6NB0Dj2AlqoH0h3_6W3-Cr7LFS') },
  {
    title: 'Conformación de Expediente Laboral',
    link: file('yKxB_aZl', '5jN_sjM28dPMd3M8rcvFpHiEWQOlMvZ0nB6GxI1QpWT'),
  },
  {
    title: 'Proceso de Inducción a Nuevas Contrataciones',
    link: file('EWZpVsAA', '3OQedDe-Jvwm9r3lkycqAzi87KPycmbnwl115boltbJ'),
  },
  { title: 'Derechos, Deberes y Obligaciones', link: file('QEdIydHI', 'i1RFn502QMqdS-BsdfQFVMnqdeGfC9YuBwnZ5DKsi2J') },
  { title: 'Proceso de Permisos y Licencias', link: file('KnNIQRLs', 'KxK0i1RYKa-mILzh-ADcYtAGJJ1JFkuR6HPTPU9SADe') },
  { title: 'Comisiones de Carrera', link: file('DFv0ACE6', 'TRdIYytQcLzROfXnkUSjdfNTS-0yTAS3hRZuUSnn4V6') },
  { title: 'Procedimiento Disciplinario', link: file('YBTAdLsM', 'vKn4BRjAGe56TK41fuv7WPaZOIGKUWQgLFb3ubLBrHN') },
  { title: 'Quejas y Reclamos', link: file('2F6lOiSa', 'xtf00PJ8P4dcWtJL_ss8KblXfdM9Zl6KlPonE-vtRsb') },
  {
    title: 'Vinculo de Consanguinidad y Afinidad',
    link: file('Yhos3vo2', 'UcHm0-3SNN7WLsjaDa_C4_jt3VM3tfr6sK77HwOBqRn'),
  },
  { title: 'Becas VORELA', link: file('jlm97KpP', 'p7qZ9aEcym7xlH1SJdOL9rFSEhtI-eXZcr5g1xQnOlD') },
  { title: 'Uso y Gestión del TIMBRO', link: file('64v3fPYj', '2r4Y1RClocYzClXpLaNJubCaY8nUv3L9g_pnl0QEnZI') },
  {
    title: 'Ética del Servidor Público Municipal',
    link: file('RUEDWTJF', '8VezhvMGnNTX3ASUUpryxroYLsjOKd_8U2MU9qivZ13'),
  },
  {
    title: 'Metodología para Elaborar Diagnósticos y Planes Municipales de Capacitación',
    link: file('fbn2Gfcz', '0Q6pc60itnIOk_VVyYpPLg8Bc5fWVNHZK-1TEuwQHfp'),
  },
  { title: 'Metodología de la Capacitación', link: file('cRyu0fv1', 'tcVLbBxrPw-kjjsyq4LRGBXU2xZ3nQcdDoNdBF1-fun') },
];

/** A fresh, growable catalogue holding the given fixed entries. */
export function catalogueOf(entries: readonly DocumentEntry[]): DocumentCatalogue {
  // Two maps over the same entries give equal lengths and matching order: for `leyes`, five urls
  // and five titles, with index 2 holding the first folder link and its title. Both arrays are new
  // on each call, so growing a catalogue leaves the fixed list untouched. No entries give two
  // empty arrays.
  return { urls: entries.map((e) => e.link), titles: entries.map((e) => e.title) };
}
