import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { instantAnimations } from '../../../../test/animations';
import { ProviderNameModal } from '../ProviderNameModal';

beforeEach(() => instantAnimations());

function openModal(mode: 'new' | 'rename') {
  const ref = createRef<ProviderNameModal>();
  const onSaveProvider = jest.fn();
  const onUpdateProviderName = jest.fn();
  render(
    <ProviderNameModal
      ref={ref}
      onSaveProvider={onSaveProvider}
      onUpdateProviderName={onUpdateProviderName}
    />,
  );
  act(() => (mode === 'new' ? ref.current?.open(['wireguard']) : ref.current?.openToEdit('Home')));
  return { onSaveProvider, onUpdateProviderName };
}

const save = (typed: string) => {
  fireEvent.changeText(screen.getByTestId('providerName.input'), typed);
  fireEvent.press(screen.getByTestId('providerName.save'));
};

describe('"Save"', () => {
  test.each(['', '   '])('with the name %j does nothing and stays open', (typed) => {
    const callbacks = openModal('new');
    save(typed);
    expect(callbacks.onSaveProvider).not.toHaveBeenCalled();
    expect(screen.getByTestId('providerName.modal')).toBeTruthy();
  });

  test('a new provider: the name as typed with the types it was opened with, then closes', () => {
    const { onSaveProvider, onUpdateProviderName } = openModal('new');
    expect(screen.getByTestId('providerName.input').props.value).toBe('');
    save(' Cabin ');
    expect(onSaveProvider).toHaveBeenCalledWith(' Cabin ', ['wireguard']);
    expect(onUpdateProviderName).not.toHaveBeenCalled();
    expect(screen.queryByTestId('providerName.modal')).toBeNull();
  });

  test('a rename starts from the old name and hands over only the new one', () => {
    const { onSaveProvider, onUpdateProviderName } = openModal('rename');
    expect(screen.getByTestId('providerName.input').props.value).toBe('Home');
    save('Home 2');
    expect(onUpdateProviderName).toHaveBeenCalledWith('Home 2');
    expect(onSaveProvider).not.toHaveBeenCalled();
  });
});

test('the backdrop closes without saving', () => {
  const { onSaveProvider } = openModal('new');
  fireEvent.changeText(screen.getByTestId('providerName.input'), 'Cabin');
  fireEvent.press(screen.getByTestId('providerName.backdrop'));
  expect(screen.queryByTestId('providerName.modal')).toBeNull();
  expect(onSaveProvider).not.toHaveBeenCalled();
});
