import { screens } from './lazy/screens';
import type { IconName } from './shell/Icon.types';
import { palette } from './theme';

/**
 * The three document categories, in the order the home screen shows them:
 * the cards, the stack's pages and their routes are all made from this.
 */
export const categories = [
  {
    route: 'Cartillas',
    title: 'Cartillas',
    subtitle: 'Cargos, Organigramas, Derechos, Obligaciones...',
    icon: 'newspaperRounded',
    color: palette.lightBlue500,
    screen: screens.PagCartillas,
  },
  {
    route: 'Manuales',
    title: 'Manuales',
    subtitle: 'MOF Genéricos, Cargos y Funciones, Reglamentos..',
    icon: 'pictureAsPdfOutlined',
    color: palette.amber500,
    screen: screens.PagManuales,
  },
  {
    route: 'Leyes',
    title: 'Leyes',
    subtitle: 'Ley 502, CT, Reglamentos, Ley 476',
    icon: 'accountBalanceOutlined',
    color: palette.green500,
    screen: screens.PagLeyes,
  },
] as const satisfies readonly {
  route: string;
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  screen: unknown;
}[];

/** The route of a category's page. */
export type CategoryRoute = (typeof categories)[number]['route'];
