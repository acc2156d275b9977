/*
 * Checks that text is measured by drawing it in a mounted host, waiting for its layout event and
 * then removing it. Heights are remembered per text, font and width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createTextMeasure } from '../textMeasure';

const FONT = { width: 300, fontFamily: 'Helvetica', fontSize: 15 };
const laidOut = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: FONT.width, height } },
});

describe('text measurement on phones', () => {
  test('the host lays the text out at the width and answers its height once', async () => {
    const measure = createTextMeasure();
    render(<measure.Host />);
    let first: Promise<number> | undefined;
    // The request makes the host draw, hence `act`; its promise stays pending until the layout
    // arrives.
    act(() => {
      first = measure.measureTextHeight('Two\nlines', FONT);
    });
    const text = screen.getByText('Two\nlines');
    expect(text).toHaveStyle({ fontFamily: 'Helvetica', fontSize: 15 });
    // The test renderer computes no layout, so the height is supplied by hand.
    fireEvent(text, 'layout', laidOut(36));
    await expect(first).resolves.toBe(36);
    expect(screen.queryByText('Two\nlines')).toBeNull();

    // The same text in the same font is not laid out again; another width is.
    await expect(measure.measureTextHeight('Two\nlines', FONT)).resolves.toBe(36);
    act(() => void measure.measureTextHeight('Two\nlines', { ...FONT, width: 100 }));
    expect(screen.getByText('Two\nlines')).toBeOnTheScreen();
  });
});
