/*
 * Holds the fixed content of the welcome pager in display order. The screen treats the first entry
 * as its main heading and puts the sign-in button on the last.
 */
import type { ImageSourcePropType } from 'react-native';

export type WelcomePage = {
  /**
   * Left out on the middle pages, for which the screen then draws no heading.
   */
  title?: string;
  subtitle: string;
  /**
   * Shown unless the theme is dark, in which case the other picture of the pair is used.
   */
  light: ImageSourcePropType;
  dark: ImageSourcePropType;
};

export const WELCOME_PAGES: WelcomePage[] = [
  {
    title: 'Olá!',
    subtitle: 'Informações sobre o seu ponto na comodidade do seu celular.',
    light: require('../../assets/welcome/welcome-1-light.png'),
    dark: require('../../assets/welcome/welcome-1-dark.png'),
  },
  {
    subtitle:
      'Seus comprovantes de registro sempre disponíveis. Sem desperdício de papel, a um toque na tela.',
    light: require('../../assets/welcome/welcome-2-light.png'),
    dark: require('../../assets/welcome/welcome-2-dark.png'),
  },
  {
    subtitle: 'Mantenha as suas marcações sempre em dia.',
    light: require('../../assets/welcome/welcome-3-light.png'),
    dark: require('../../assets/welcome/welcome-3-dark.png'),
  },
  {
    title: 'Parabéns!',
    subtitle: 'Você está usando o que há de mais moderno em gestão de ponto.',
    light: require('../../assets/welcome/welcome-4-light.png'),
    dark: require('../../assets/welcome/welcome-4-dark.png'),
  },
];
