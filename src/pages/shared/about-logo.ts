import { picture } from './picture';

/** The company's logo atop the about screens: half their padded width (about-screen.css). */
export const aboutLogo = picture('zorvlogo', {
  width: 240,
  sizes: 'calc((100vw - 32px) / 2)',
  alt: 'Zorv',
  className: 'about-logo',
});
