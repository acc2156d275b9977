import { useNavigation } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { sendDataToSentry } from '../api/connection/crashReport';
import { primaryButton } from '../components/common/primaryButton';
import { AppColors } from '../constants/AppColors';
import { AppStyles } from '../constants/AppStyles';

export const SCENE_FAILED_TEXT = 'This screen could not be shown.';

/** Stands where a scene failed to draw: one step back, or a fresh try at a stack's root. */
function SceneFailure({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={styles.page} testID="scene.failed">
      <Text style={styles.message}>{SCENE_FAILED_TEXT}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={canGoBack ? () => navigation.goBack() : onRetry}
        style={[primaryButton.button, styles.button]}
        testID="scene.failed.action"
      >
        <Text style={primaryButton.text}>{canGoBack ? 'Back' : 'Try again'}</Text>
      </TouchableOpacity>
    </View>
  );
}

interface Props {
  scene: string;
  children: ReactNode;
}

/**
 * Keeps a screen's drawing fault inside its scene: the rest of the app stays. The report
 * names the scene and the kind of error only; the scene's inputs and the error's text may
 * hold what the user typed.
 */
export class SceneBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    sendDataToSentry({
      message: 'Screen failed to draw',
      data: {
        function: 'SceneBoundary',
        component: this.props.scene,
        error: error instanceof Error ? error.name : typeof error,
        componentStack: info.componentStack ?? undefined,
      },
    });
  }

  _retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <SceneFailure onRetry={this._retry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: '#FFFFFF',
  },
  message: {
    textAlign: 'center',
    fontSize: AppStyles.fontScale(16),
    color: AppColors.greyscale1,
  },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
