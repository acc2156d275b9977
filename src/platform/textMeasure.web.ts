import type { TextFont, TextMeasure } from './types';

// The browser lays the text out in a hidden element wrapped as react-native-web wraps a
// Text, and tells its height at once: no host is needed.
function measureTextHeight(text: string, font: TextFont): Promise<number> {
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${font.width}px`,
    fontFamily: font.fontFamily,
    fontSize: `${font.fontSize}px`,
    lineHeight: font.lineHeight === undefined ? 'normal' : `${font.lineHeight}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  probe.textContent = text;
  document.body.appendChild(probe);
  const { height } = probe.getBoundingClientRect();
  probe.remove();
  return Promise.resolve(height);
}

export const textMeasure: TextMeasure = { measureTextHeight, Host: () => null };
