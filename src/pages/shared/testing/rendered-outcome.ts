/** What a rendered confirmation screen shows: the picture in the logo's place, then its text. */
export function renderedOutcome(screen: HTMLElement): { picture: string; text: string } {
  const body = screen.querySelector('ion-content');
  if (!body) throw new Error('no content is rendered');
  const logo = body.querySelector('img');
  const picture = logo
    ? `image ${logo.getAttribute('src')}`
    : (['check', 'warning'].find((name) => body.querySelector(`ion-icon.${name}`)) ?? 'none');
  return { picture, text: (body.textContent ?? '').replace(/\s+/g, ' ').trim() };
}
