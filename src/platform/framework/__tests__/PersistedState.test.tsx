import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PersistedStateProvider, PersistedStore, usePersistedState } from '@/platform/framework';
import { keyValueStorage } from '@/platform/key-value';

import { mocks } from '../../../../test/mockHandles';

jest.spyOn(console, 'warn').mockImplementation(() => {});

const stored = mocks.keyValueItems;

function Counter({ label }: { label: string }) {
  const [count, setCount] = usePersistedState('COUNT', 0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label}: ${count}`}</Text>
    </Pressable>
  );
}

async function renderWith(ui: React.ReactElement, keys: readonly string[] = ['COUNT']) {
  render(<PersistedStateProvider keys={keys}>{ui}</PersistedStateProvider>);
  await act(async () => {});
}

it('shows every holder of a key the same value and stores it as JSON text', async () => {
  await renderWith(
    <>
      <Counter label="first" />
      <Counter label="second" />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'first' }));
  fireEvent.press(screen.getByRole('button', { name: 'second' }));

  expect(screen.getByText('first: 2')).toBeTruthy();
  expect(screen.getByText('second: 2')).toBeTruthy();
  await act(async () => {});
  expect(stored.get('COUNT')).toBe('2');
});

it('reads the listed keys before the children are shown, so the first render has the stored value', async () => {
  stored.set('COUNT', '41');
  const seen: number[] = [];
  function Probe() {
    const [count] = usePersistedState('COUNT', 0);
    seen.push(count);
    return <Text>{`count ${count}`}</Text>;
  }
  await renderWith(<Probe />);
  expect(seen).toEqual([41]);
});

it('keeps a stored text that is not JSON aside and starts from the default', async () => {
  stored.set('COUNT', '{"broken');
  await renderWith(<Counter label="first" />);

  expect(screen.getByText('first: 0')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'first' }));
  await act(async () => {});

  const aside = [...stored.keys()].filter((key) => key.startsWith('COUNT.corrupt-'));
  expect(aside).toHaveLength(1);
  expect(stored.get(aside[0]!)).toBe('{"broken');
  expect(stored.get('COUNT')).toBe('1');
});

it('keeps aside a stored value that its holder finds invalid', async () => {
  stored.set('FLAG', '"yes"');
  function Flag() {
    const [flag] = usePersistedState('FLAG', false, {
      validate: (value): value is boolean => typeof value === 'boolean',
    });
    return <Text>{`flag ${String(flag)}`}</Text>;
  }
  await renderWith(<Flag />, ['FLAG']);
  await act(async () => {});

  expect(screen.getByText('flag false')).toBeTruthy();
  const aside = [...stored.entries()].filter(([key]) => key.startsWith('FLAG.corrupt-'));
  expect(aside).toEqual([[expect.any(String), '"yes"']]);
});

describe('a key that was not preloaded', () => {
  it('applies changes asked for before its read to the stored value, not to the default', async () => {
    stored.set('LAZY', '10');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = jest.mocked(keyValueStorage.getItem);
    getItem.mockImplementationOnce(async (key) => {
      await gate;
      return stored.get(key) ?? null;
    });

    const store = new PersistedStore(keyValueStorage);
    store.ensure('LAZY');
    store.update('LAZY', (current) => (current as number) + 1);
    expect(store.get('LAZY')).not.toBe(1);

    await act(async () => release());
    await store.flush();
    expect(store.get('LAZY')).toBe(11);
    expect(stored.get('LAZY')).toBe('11');
  });

  it('keeps aside a stored value its holder rejects, also when a change waited for the read', async () => {
    stored.set('LAZY_FLAG', '"yes"');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.mocked(keyValueStorage.getItem).mockImplementationOnce(async (key) => {
      await gate;
      return stored.get(key) ?? null;
    });
    function Flag() {
      const [flag, setFlag] = usePersistedState('LAZY_FLAG', false, {
        validate: (value): value is boolean => typeof value === 'boolean',
      });
      return (
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="флаг"
          onPress={() => setFlag((previous) => !previous)}
        >
          <Text>{`flag ${String(flag)}`}</Text>
        </Pressable>
      );
    }
    await renderWith(<Flag />, []);
    fireEvent.press(screen.getByRole('switch', { name: 'флаг' }));

    await act(async () => release());
    await act(async () => {});
    expect(screen.getByText('flag true')).toBeTruthy();
    expect(stored.get('LAZY_FLAG')).toBe('true');
    const aside = [...stored.entries()].filter(([key]) => key.startsWith('LAZY_FLAG.corrupt-'));
    expect(aside).toEqual([[expect.any(String), '"yes"']]);
  });

  it('never writes over the stored text when the storage cannot be read', async () => {
    stored.set('DOWN', '5');
    jest.mocked(keyValueStorage.multiGet).mockRejectedValueOnce(new Error('disk'));
    const store = new PersistedStore(keyValueStorage);
    await store.load(['DOWN']);
    store.update('DOWN', () => 6);
    await store.flush();

    expect(store.get('DOWN')).toBe(6);
    expect(stored.get('DOWN')).toBe('5');
  });
});
