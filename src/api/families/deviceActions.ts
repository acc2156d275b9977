import { makeAction } from '../../store/actions';

export const deviceActions = {
  showLoadingIndicator: (shown: boolean) => makeAction('SHOW_LOADING_INDICATOR', shown),
};
