import { Component } from 'react';
import {
  FlatList,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import type { CountrySection } from './serverGroups';
import { CLOSED, toggled, type Fold } from './serverFolds';
import { SectionLayouts } from './sectionLayouts';
import type { ServerCallbacks } from './VpnCityGroup';
import { VpnCountrySection } from './VpnCountrySection';

type Props = ServerCallbacks & {
  sections: readonly CountrySection[];
  /** Room left below the last row, for what lies over the list's foot. */
  footRoom: number;
};

interface State {
  /** What the user opened, by section key: a section the list puts away keeps it. */
  folds: ReadonlyMap<string, Fold>;
  /** Bumped when a section's measured length changes, so the list looks at its window again. */
  measures: number;
}

// About a closed country's row; each section's own measure replaces it once drawn.
const UNMEASURED_LENGTH = 43;

/**
 * The servers by country, as a list that draws only the sections around what is in view.
 * Where each section lies comes from the lengths the sections were measured at, and what
 * is open is kept here: a section grown by a merged page moves the ones after it, and a
 * section put away and drawn again shows what the user left open.
 */
export class VpnServerList extends Component<Props, State> {
  state: State = { folds: new Map(), measures: 0 };
  _layouts = new SectionLayouts(UNMEASURED_LENGTH);

  _layoutOf = (sections: ArrayLike<CountrySection> | null | undefined, index: number) =>
    this._layouts.at(sections as readonly CountrySection[], index);

  _onCellLayout(key: string, event: LayoutChangeEvent) {
    if (this._layouts.measured(key, event.nativeEvent.layout.height))
      this.setState(({ measures }) => ({ measures: measures + 1 }));
  }

  /**
   * Each section's cell, measured whenever its size changes. The focus handler lets the
   * list keep the row with the focus drawn; the browser's views take it.
   */
  _Cell = ({ cellKey, style, onFocusCapture, children }: CellRendererProps<CountrySection>) => (
    <View
      style={style}
      {...({ onFocusCapture } as ViewProps)}
      onLayout={(event) => this._onCellLayout(cellKey, event)}
    >
      {children}
    </View>
  );

  _onToggle = (key: string, city?: string) =>
    this.setState(({ folds }) => ({
      folds: new Map(folds).set(key, toggled(folds.get(key) ?? CLOSED, city)),
    }));

  _renderSection = ({ item }: { item: CountrySection }) => {
    const { provider, onShowServerDetail, onLongPressServerDetail } = this.props;
    return (
      <VpnCountrySection
        data={item}
        fold={this.state.folds.get(item.key) ?? CLOSED}
        onToggle={this._onToggle}
        provider={provider}
        onShowServerDetail={onShowServerDetail}
        onLongPressServerDetail={onLongPressServerDetail}
      />
    );
  };

  render() {
    const { sections, footRoom } = this.props;
    return (
      <FlatList
        data={sections}
        extraData={this.state}
        keyExtractor={sectionKey}
        renderItem={this._renderSection}
        getItemLayout={this._layoutOf}
        CellRendererComponent={this._Cell}
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={footRoom > 0 ? { paddingBottom: footRoom } : undefined}
        testID="servers.list"
      />
    );
  }
}

const sectionKey = (section: CountrySection) => section.key;
