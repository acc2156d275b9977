import { SectionLayouts } from '../sectionLayouts';

const ESTIMATE = 40;
const keyed = (...keys: string[]) => keys.map((key) => ({ key }));
// One list as the list holds it between two merges: the same array, laid out again.
const ABC = keyed('a', 'b', 'c');
/** Each section's [offset, length], in list order. */
const spans = (layouts: SectionLayouts, sections: { key: string }[]) =>
  sections.map((_, index) => {
    const { offset, length } = layouts.at(sections, index);
    return [offset, length];
  });

describe('where the sections of the server list lie', () => {
  test.each([
    [
      'a section not measured yet takes the estimate',
      ABC,
      [['b', 100]] as const,
      ABC,
      [
        [0, 40],
        [40, 100],
        [140, 40],
      ],
    ],
    [
      'a section grown after the list was laid out moves every section after it',
      ABC,
      [
        ['a', 50],
        ['b', 50],
        ['c', 50],
        ['b', 3000],
      ] as const,
      ABC,
      [
        [0, 50],
        [50, 3000],
        [3050, 50],
      ],
    ],
    [
      'a section merged in between takes its place and moves the later ones',
      keyed('a', 'c'),
      [
        ['a', 50],
        ['c', 70],
      ] as const,
      ABC,
      [
        [0, 50],
        [50, 40],
        [90, 70],
      ],
    ],
  ])('%s', (_, laidOut, measures, sections, expected) => {
    const layouts = new SectionLayouts(ESTIMATE);
    // The list lays out what it holds first, then hears of the measures.
    spans(layouts, laidOut);
    measures.forEach(([key, length]) => layouts.measured(key, length));
    expect(spans(layouts, sections)).toEqual(expected);
  });

  test('a measure says whether it changed anything, so the list looks again only then', () => {
    const layouts = new SectionLayouts(ESTIMATE);
    expect([50, 50, 60].map((length) => layouts.measured('a', length))).toEqual([
      true,
      false,
      true,
    ]);
  });
});
