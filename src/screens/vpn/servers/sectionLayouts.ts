/** A row of the list as the list's window sees it: where it starts and how long it is. */
export interface RowLayout {
  index: number;
  offset: number;
  length: number;
}

/**
 * Where each section of the server list lies, summed from the lengths the sections were
 * measured at, so that a section that grows moves every section after it. The browser
 * tells a view its new size but not that it moved: positions taken from each view's own
 * layout report keep the old place of the sections after a grown one, and the list then
 * takes the rows in view for rows far off and puts them away.
 */
export class SectionLayouts {
  private readonly lengths = new Map<string, number>();
  private summed: readonly { key: string }[] | null = null;
  private offsets: number[] = [];

  /** `estimate` stands for a section not measured yet. */
  constructor(private readonly estimate: number) {}

  /** Takes a section's measured length; says whether it differs from the one held. */
  measured(key: string, length: number): boolean {
    if (this.lengths.get(key) === length) return false;
    this.lengths.set(key, length);
    this.summed = null;
    return true;
  }

  /** The layout of the section at `index` of `sections`. */
  at(sections: readonly { key: string }[], index: number): RowLayout {
    if (sections !== this.summed) this.sum(sections);
    const offset = this.offsets[index];
    return { index, offset, length: this.offsets[index + 1] - offset };
  }

  // The running sums cost the sections; the list asks many times between two changes.
  private sum(sections: readonly { key: string }[]) {
    const offsets = [0];
    let end = 0;
    for (const { key } of sections) {
      end += this.lengths.get(key) ?? this.estimate;
      offsets.push(end);
    }
    this.offsets = offsets;
    this.summed = sections;
  }
}
