/*
 * Draws a slide-up form from a filter schema and keeps what is entered in component state until
 * DONE or Enter hands it to the owner. Visibility is state as well, so the owner shows the form by
 * calling `open` on the instance rather than through a prop. Each schema entry is turned into one
 * input by `_renderField`, and edits flow back through `_setValue` or `_setCountry`. Closing by
 * any other way leaves the owner uninformed but keeps the entered values.
 */
import { Component, Fragment } from 'react';
import {
  Keyboard,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { BrowserBackCloses } from '../../../components/common/browserBackCloses';
import { inBrowser, submitOnEnter } from '../../../components/common/enterMoves';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';
import { CountryFinder, FilterDropdown, FilterSwitch, FilterText } from './filterFields';
import {
  availableFilters,
  countryOnlyFilters,
  fieldKind,
  fieldTitle,
  type FilterField,
  type FilterSchema,
  type FilterValues,
} from './filterSchema';

interface Props {
  /** The filter values to start from. */
  filters?: FilterValues;
  /** The country text to start from. */
  searchCountry?: string;
  /**
   * Called on DONE or Enter, before the form closes; Reset and CANCEL do not call it.
   */
  onFilters?: (filters: FilterValues, searchCountry: string) => void;
}

interface State {
  modalVisible: boolean;
  availableFilters: FilterSchema;
  /**
   * Holds only keys that were handed in or edited: an untouched field has no entry, and a cleared
   * text stays as ''.
   */
  filters: FilterValues;
  /**
   * The text the country field shows; typing there also writes it to `filters.country`.
   */
  searchCountry: string;
  countryOnly: boolean;
}

/**
 * Compares by content, so an owner passing a fresh but equal object on each render does not wipe
 * unsaved edits. Key order counts: the same pairs in another order are taken as a change.
 */
const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const textValue = (value: string | boolean | undefined) => (typeof value === 'string' ? value : '');

/** The form that narrows a provider's server list, or finds a country on its own. */
export class VpnFilterModal extends Component<Props, State> {
  /**
   * Props are read here once, when the instance is built; later changes arrive through
   * `componentDidUpdate`.
   */
  state: State = {
    modalVisible: false,
    availableFilters,
    filters: this.props.filters ?? {},
    searchCountry: this.props.searchCountry ?? '',
    countryOnly: false,
  };

  // Values entered stay from one opening to the next, unless the owner hands new ones.
  componentDidUpdate(previous: Props) {
    // Props are compared with the previous props, not with state: typing changes state alone and
    // so is not overwritten. The updates set here cannot loop, since the props are unchanged on
    // the next pass.
    const { filters, searchCountry } = this.props;
    if (!sameValue(previous.filters, filters)) this.setState({ filters: filters ?? {} });
    if (previous.searchCountry !== searchCountry)
      this.setState({ searchCountry: searchCountry ?? '' });
  }

  open(countryOnly = false) {
    if (countryOnly) this.setState({ countryOnly: true, availableFilters: countryOnlyFilters });
    this.setState({ modalVisible: true });
  }

  /**
   * An arrow field keeps `this` bound when the method is passed on as a handler, as the modal and
   * the CANCEL button do.
   */
  close = () => {
    Keyboard.dismiss();
    this.setState({ modalVisible: false });
  };

  /**
   * Must stay above `_enter`, whose initializer reads this field while the instance is being
   * built; placed below it, undefined would be passed instead.
   */
  _onDone = () => {
    this.props.onFilters?.(this.state.filters, this.state.searchCountry);
    this.close();
  };

  /**
   * Clears the form but leaves it open; the owner keeps its old filters until DONE or Enter sends
   * the empty ones.
   */
  _onReset = () => {
    Keyboard.dismiss();
    this.setState({ filters: {}, searchCountry: '' });
  };

  /**
   * Merges into the latest state rather than `this.state`, so two edits batched together both
   * survive.
   */
  _setValue(key: string, value: string | boolean) {
    this.setState((state) => ({ filters: { ...state.filters, [key]: value } }));
  }

  /**
   * Writes both copies in one update, so after typing `filters.country` and the separate country
   * argument of `onFilters` agree.
   */
  _setCountry = (text: string) =>
    this.setState((state) => ({
      searchCountry: text,
      filters: { ...state.filters, country: text },
    }));

  // Enter in a text field applies the filters, as DONE does; in the country finder too,
  // whose suggestions no key picks: the filter takes a partly typed name as the country it
  // names, else the first one suggested.
  _enter = inBrowser(submitOnEnter(this._onDone));

  _renderField(key: string, field: FilterField) {
    const title = fieldTitle(key);
    const value = this.state.filters[key];
    const common = { title, testID: `vpnFilter.${key}` };
    switch (fieldKind(key, field)) {
      case 'country':
        return (
          <CountryFinder
            {...common}
            value={this.state.searchCountry}
            onChange={this._setCountry}
            enter={this._enter}
          />
        );
      case 'dropdown': {
        // Without an `enum` the dropdown gets an empty list. The picked `choice` text is what gets
        // stored, not the whole item.
        const choices = (field.enum ?? []).map((item) => item.choice);
        const onChange = (choice: string) => this._setValue(key, choice);
        return (
          <FilterDropdown
            {...common}
            choices={choices}
            value={textValue(value)}
            onChange={onChange}
          />
        );
      }
      case 'text':
        return (
          <FilterText
            {...common}
            value={textValue(value)}
            onChange={(text) => this._setValue(key, text)}
            enter={this._enter}
          />
        );
      case 'switch':
        return (
          <FilterSwitch
            {...common}
            value={value === true}
            onChange={(on) => this._setValue(key, on)}
          />
        );
      // A field of another kind draws nothing, and the rest of the form still appears.
      default:
        return null;
    }
  }

  _renderTitleBar() {
    return (
      <View style={styles.titleBar}>
        <Text style={styles.title}>{this.state.countryOnly ? 'Find Country' : 'Filters'}</Text>
        <TouchableOpacity onPress={this._onReset} style={styles.reset} testID="vpnFilter.reset">
          <Text style={styles.resetText}>Reset</Text>
        </TouchableOpacity>
      </View>
    );
  }

  _renderButtons() {
    return (
      <View style={styles.buttons}>
        <TouchableOpacity
          onPress={this._onDone}
          style={[styles.button, styles.done]}
          testID="vpnFilter.done"
        >
          <Text style={[styles.buttonText, styles.doneText]}>DONE</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={this.close} style={styles.button} testID="vpnFilter.cancel">
          <Text style={styles.buttonText}>CANCEL</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    // The order of the schema's keys is the order of the fields on screen.
    const fields = Object.entries(this.state.availableFilters);
    return (
      <Modal
        visible={this.state.modalVisible}
        aria-label={this.state.countryOnly ? 'Find Country' : 'Filters'}
        transparent
        animationType="slide"
        onRequestClose={this.close}
      >
        <BrowserBackCloses visible={this.state.modalVisible} onClose={this.close} />
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="vpnFilter.panel">
            {this._renderTitleBar()}
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
              {fields.map(([key, field]) => (
                <Fragment key={key}>{this._renderField(key, field)}</Fragment>
              ))}
              {this._renderButtons()}
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Built once when the module loads, so the panel's height is worked out then: a `heightScreen` of
 * 800 gives 640. The absolute position of `reset` keeps it from pushing the title off centre.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    height: AppStyles.heightScreen * 0.8,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: 'white',
  },
  titleBar: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.greyscale5,
  },
  title: { fontSize: AppStyles.fontScale(18), fontWeight: 'bold', color: AppColors.greyscale1 },
  reset: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  resetText: { fontSize: AppStyles.fontScale(15), color: AppColors.brand1 },
  form: { padding: 20 },
  buttons: { marginTop: 10 },
  button: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: AppColors.greyscale4,
  },
  done: { backgroundColor: AppColors.brand1, borderColor: AppColors.brand1 },
  buttonText: {
    fontSize: AppStyles.fontScale(15),
    fontWeight: 'bold',
    color: AppColors.greyscale1,
  },
  doneText: { color: 'white' },
});
