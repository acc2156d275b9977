// Metro's loader for split chunks (the flags and the rarer icon fonts load on demand):
// the app does not start through expo's own entry, which would install it. Required, not
// imported: its source is not typed for this app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

import { registerApp } from './src/app/registerApp';

registerApp();
