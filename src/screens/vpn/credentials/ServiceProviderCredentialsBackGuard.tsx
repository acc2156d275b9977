import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Sends the bar's back button (and Android's) to the screen's own back action instead of
 * a plain pop. Only a "go back" is taken over: resets, the screen's own pops and moves
 * other screens make go through as they are.
 */
export function ServiceProviderCredentialsBackGuard({ onBack }: { onBack: () => void }) {
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'GO_BACK') return;
        event.preventDefault();
        onBack();
      }),
    [navigation, onBack],
  );
  return null;
}
