import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const FONT_DESIGN_HEIGHT = 680;
const IPHONE_NOTCH_ALLOWANCE = 78;

export interface ScreenFacts {
  width: number;
  height: number;
  os: string;
  statusBarHeight: number;
  hasNotch: boolean;
}

/** The height that font sizes scale by: the longer side less the system's own bars. */
export function usableHeight({ width, height, os, statusBarHeight, hasNotch }: ScreenFacts) {
  const longer = Math.max(width, height);
  if (os === 'ios' && hasNotch) return longer - IPHONE_NOTCH_ALLOWANCE;
  if (os === 'android') return longer - statusBarHeight;
  return longer;
}

export function createAppStyles(facts: ScreenFacts) {
  const fontHeight = usableHeight(facts);
  return {
    widthScreen: facts.width,
    heightScreen: facts.height,
    scale: (n: number) => (facts.width / DESIGN_WIDTH) * n,
    verticalScale: (n: number) => (facts.height / DESIGN_HEIGHT) * n,
    // Math.round rounds a half upwards.
    fontScale: (n: number) => Math.round((n * fontHeight) / FONT_DESIGN_HEIGHT),
  };
}

function currentScreenFacts(): ScreenFacts {
  const { width, height } = Dimensions.get('window');
  return {
    width,
    height,
    os: Platform.OS,
    statusBarHeight: StatusBar.currentHeight ?? 0,
    // Notched iPhones have a top inset well above the 20-unit status bar.
    hasNotch: (initialWindowMetrics?.insets.top ?? 0) > 20,
  };
}

/** Sizes scaled from the 375 by 812 design to this window, fixed when the app loads. */
export const AppStyles = createAppStyles(currentScreenFacts());
