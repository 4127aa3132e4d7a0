import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PersistedStateProvider, PersistedStore, usePersistedState } from '@/platform/framework';
import { NOT_SET } from '@/platform/framework/persistedStore';
import { keyValueStorage } from '@/platform/key-value';
import type { ChangedElsewhereListener, KeyValueStorage } from '@/platform/key-value/types';

import { mocks } from '@test/mockHandles';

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

it('tells from flush whether the writes made so far reached the storage', async () => {
  const store = new PersistedStore(keyValueStorage);
  store.ensure('COUNT');
  await store.flush();
  const write = jest.mocked(keyValueStorage.setItem);
  write.mockRejectedValueOnce(new Error('Нет места'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  store.update('COUNT', () => 1);
  expect(await store.flush()).toBe(false);
  // A failure already told is not told again; the next write that lands counts as landed.
  store.update('COUNT', () => 2);
  expect(await store.flush()).toBe(true);
  expect(stored.get('COUNT')).toBe('2');
  expect(warn).toHaveBeenCalledWith('[persisted-state] a write failed', expect.any(Error));
  warn.mockRestore();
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

describe('two tabs of the browser build over one storage', () => {
  type Drafts = Record<string, string>;

  /** One storage that two tabs share; a tab hears the other's writes only when `deliver` is called. */
  function sharedStorage() {
    const items = new Map<string, string>();
    const tabs: { heard: [string, string | null][]; listeners: Set<ChangedElsewhereListener> }[] = [];
    function tab(): KeyValueStorage & { deliver(): void } {
      const own = { heard: [] as [string, string | null][], listeners: new Set<ChangedElsewhereListener>() };
      tabs.push(own);
      const tellOthers = (key: string, text: string | null) => {
        for (const other of tabs) if (other !== own) other.heard.push([key, text]);
      };
      return {
        getItem: async (key) => items.get(key) ?? null,
        setItem: async (key, value) => {
          items.set(key, value);
          tellOthers(key, value);
        },
        removeItem: async (key) => {
          items.delete(key);
          tellOthers(key, null);
        },
        multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
        onChangedElsewhere: (listener) => {
          own.listeners.add(listener);
          return () => own.listeners.delete(listener);
        },
        deliver: () => {
          for (const [key, text] of own.heard.splice(0))
            for (const listener of own.listeners) listener(key, text);
        },
      };
    }
    return { items, tab };
  }

  const addDraft = (id: string, text: string) => (current: unknown) => ({
    ...(current as Drafts | undefined),
    [id]: text,
  });

  async function openTab(storage: KeyValueStorage) {
    const store = new PersistedStore(storage);
    store.watch();
    await store.load(['DRAFTS']);
    return store;
  }

  it('keeps the draft of the other tab when writing before hearing of it', async () => {
    const shared = sharedStorage();
    const first = await openTab(shared.tab());
    const second = await openTab(shared.tab());

    first.update('DRAFTS', addDraft('1', 'из первой'));
    await first.flush();
    second.update('DRAFTS', addDraft('2', 'из второй'));
    await second.flush();

    expect(JSON.parse(shared.items.get('DRAFTS')!)).toEqual({ '1': 'из первой', '2': 'из второй' });
    expect(second.get('DRAFTS')).toEqual({ '1': 'из первой', '2': 'из второй' });
  });

  it('shows a tab the other tab’s writes at once, its own unwritten changes still on top', async () => {
    const shared = sharedStorage();
    const firstStorage = shared.tab();
    const secondStorage = shared.tab();
    const first = await openTab(firstStorage);
    const second = await openTab(secondStorage);
    const seen = jest.fn();
    first.subscribe('DRAFTS', seen);

    second.update('DRAFTS', addDraft('2', 'из второй'));
    await second.flush();
    firstStorage.deliver();
    expect(first.get('DRAFTS')).toEqual({ '2': 'из второй' });
    expect(seen).toHaveBeenCalled();

    // A change not yet written survives a write heard meanwhile, and then goes out with it.
    second.update('DRAFTS', addDraft('3', 'ещё из второй'));
    await second.flush();
    first.update('DRAFTS', addDraft('1', 'из первой'));
    firstStorage.deliver();
    expect(first.get('DRAFTS')).toEqual({ '1': 'из первой', '2': 'из второй', '3': 'ещё из второй' });
    await first.flush();
    expect(JSON.parse(shared.items.get('DRAFTS')!)).toEqual({
      '1': 'из первой',
      '2': 'из второй',
      '3': 'ещё из второй',
    });

    // A removal in the other tab reaches this one too.
    second.update('DRAFTS', () => NOT_SET);
    await second.flush();
    firstStorage.deliver();
    expect(first.get('DRAFTS')).toBe(NOT_SET);
  });

  it('keeps aside a text someone else left that is not JSON before writing over it', async () => {
    const shared = sharedStorage();
    const first = await openTab(shared.tab());
    shared.items.set('DRAFTS', '{"broken');

    first.update('DRAFTS', addDraft('1', 'из первой'));
    await first.flush();

    expect(JSON.parse(shared.items.get('DRAFTS')!)).toEqual({ '1': 'из первой' });
    const aside = [...shared.items.entries()].filter(([key]) => key.startsWith('DRAFTS.corrupt-'));
    expect(aside).toEqual([[expect.any(String), '{"broken']]);
  });
});
