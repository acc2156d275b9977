/*
 * Shows one server's fields in a fading dialog and lets the user edit the server or connect to it.
 * The parent holds a ref and calls open, which stores the server and makes the dialog visible; the
 * rows are then built from that stored server. Closing only hides the dialog, and the server stays
 * until another is opened. Editing pushes a screen from here, while connecting is handed back to
 * the parent through a callback.
 */
import { Component } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BrowserBackCloses } from '../../../components/common/browserBackCloses';
import { SlopTouchable } from '../../../components/common/HitSlop';
import { navigation } from '../../../navigation/navigationService';
import { AppColors } from '../../../constants/AppColors';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';
import { serverDetailRows, type DetailRow, type ShownServer } from './serverDetailRows';

interface Props {
  /** The provider's name. */
  provider: string;
  /**
   * Optional: without it the connect button just closes the dialog.
   */
  onSelectAndConnectServer?: (server: ShownServer) => void;
}

interface State {
  modalVisible: boolean;
  /**
   * Null until the first open, and from then on the server last opened, even while the dialog is
   * hidden.
   */
  server: ShownServer | null;
}

/**
 * The boxed flag chooses only the frame round the value; label and text are drawn the same way in
 * both cases.
 */
function Row({ label, value, boxed }: DetailRow) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={boxed ? styles.box : styles.plain}>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/** Every field of one server, with a way to edit it or to connect to it. */
export class VpnServerDetailModal extends Component<Props, State> {
  state: State = { modalVisible: false, server: null };

  /**
   * Both values go in one setState, so the dialog does not appear with the server of an earlier
   * opening.
   */
  open(server: ShownServer) {
    this.setState({ modalVisible: true, server });
  }

  /**
   * The server is kept on purpose: with null, render would return nothing and take the Modal away
   * at once, cutting its fade short.
   */
  close = () => this.setState({ modalVisible: false });

  /**
   * The dialog is closed before the push, so that it does not stay over the edit screen. The
   * server is read first and passed on whole.
   */
  _onEdit = () => {
    const { server } = this.state;
    this.close();
    navigation.push('CreateVpnServerScreen', {
      isEdit: true,
      provider: this.props.provider,
      serverEdit: server,
    });
  };

  /**
   * Hands the server over and closes without waiting: the callback returns nothing to wait for, so
   * progress and errors are the parent's to show.
   */
  _onSelectAndConnect = () => {
    const { server } = this.state;
    if (server) this.props.onSelectAndConnectServer?.(server);
    this.close();
  };

  _renderTitle() {
    return (
      <View style={styles.titleBar}>
        <Text style={styles.title}>Server Detail</Text>
        <SlopTouchable
          onPress={this._onEdit}
          style={styles.edit}
          drawn={EDIT_DRAWN}
          accessibilityRole="button"
          accessibilityLabel="Edit server"
          testID="serverDetail.edit"
        >
          <Image source={AppImages.ico_edit_server} style={styles.editPicture} />
        </SlopTouchable>
      </View>
    );
  }

  /**
   * The connect style comes second in its array, so its flex of 2 overrides the 1 from barButton.
   * On a card 360 wide, Cancel gets 120 and connect gets 240.
   */
  _renderBottomBar() {
    return (
      <View style={styles.bottomBar}>
        <TouchableOpacity
          onPress={this.close}
          style={styles.barButton}
          testID="serverDetail.cancel"
        >
          <Text style={styles.barText}>Cancel</Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={this._onSelectAndConnect}
          style={[styles.barButton, styles.connect]}
          testID="serverDetail.connect"
        >
          <Text style={[styles.barText, styles.connectText]}>Select and connect to server</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The backdrop is a sibling drawn before the card, so a press beside the card closes the dialog
   * while one on the card does not reach it. The rows are keyed by label, which means
   * serverDetailRows has to give each row a different label.
   */
  render() {
    const { modalVisible, server } = this.state;
    // Before the first open there is no server to build rows from, so not even a hidden Modal is
    // mounted.
    if (!server) return null;
    return (
      <Modal
        visible={modalVisible}
        aria-label="Server Detail"
        transparent
        animationType="fade"
        onRequestClose={this.close}
      >
        <BrowserBackCloses visible={modalVisible} onClose={this.close} />
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.close}
            accessible={false}
            testID="serverDetail.backdrop"
          />
          <View style={styles.card} testID="serverDetail.card">
            {this._renderTitle()}
            <View style={styles.rows}>
              {serverDetailRows(server).map((row) => (
                <Row key={row.label} {...row} />
              ))}
            </View>
            {this._renderBottomBar()}
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Shared by the edit style and EDIT_DRAWN, so the size reported for the button follows its real
 * padding.
 */
const EDIT_PADDING = 4;
/**
 * The picture's side after scaling. If scale(24) gives 24, the drawn button is 24 + 2 * 4 = 32 on
 * each side.
 */
const EDIT_PICTURE = AppStyles.scale(24);
// The pencil and its padding, which the hit area grows to 44 x 44.
const EDIT_DRAWN = {
  width: EDIT_PICTURE + 2 * EDIT_PADDING,
  height: EDIT_PICTURE + 2 * EDIT_PADDING,
};

/**
 * The card leaves 20 free on either side of the screen, so a screen 400 wide gives a card of 360.
 * Its overflow is hidden so that the coloured connect button follows the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: AppStyles.widthScreen - 40,
    borderRadius: 4,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  titleBar: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  title: { fontSize: AppStyles.fontScale(18), fontWeight: 'bold', color: AppColors.greyscale1 },
  edit: { position: 'absolute', right: 12, top: 12, padding: EDIT_PADDING },
  editPicture: { width: EDIT_PICTURE, height: EDIT_PICTURE },
  rows: { paddingHorizontal: 20, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  label: {
    width: AppStyles.scale(130),
    fontSize: AppStyles.fontScale(14),
    fontWeight: 'bold',
    color: AppColors.greyscale1,
  },
  plain: { flex: 1 },
  box: {
    borderWidth: 1,
    borderColor: AppColors.greyscale4,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  value: { fontSize: AppStyles.fontScale(14), color: AppColors.greyscale1 },
  bottomBar: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: AppColors.greyscale5 },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  connect: { flex: 2, backgroundColor: AppColors.brand1 },
  barText: { fontSize: AppStyles.fontScale(15), color: AppColors.greyscale1 },
  connectText: { fontWeight: 'bold', color: 'white' },
});
