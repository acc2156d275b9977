import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

// The library is native only: under jest its view draws a plain view that carries every
// prop given, and records the scripts it is asked to run.

/** The scripts the views of the running test file were asked to run, in order. */
export const injectedScripts: string[] = [];

export const WebView = forwardRef(function WebView(props: ViewProps, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => void injectedScripts.push(script),
    reload: () => undefined,
    stopLoading: () => undefined,
  }));
  return <View {...props} />;
});

export default WebView;
