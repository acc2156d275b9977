import { pageTitle, pageTitleOf } from '../pageTitle';

test.each([
  ['Devices', 'Devices – Quorrin'],
  ['VPN Control', 'VPN Control – Quorrin'],
  // Scenes without a title, and the setup guide's blank back title, name the app alone.
  [undefined, 'Quorrin'],
  ['', 'Quorrin'],
  [' ', 'Quorrin'],
])('a scene titled %p names the page %p', (title, page) => {
  expect(pageTitleOf(title)).toBe(page);
  expect(pageTitle.formatter?.({ title }, undefined)).toBe(page);
});
