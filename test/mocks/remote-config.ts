// Remote values: the registered defaults, replaced by whatever a test "fetches" with __setRemoteValues.
jest.mock('@/platform/remote-config', () => {
  let defaults: Record<string, string | number | boolean> = {};
  let remote: Record<string, string> = {};
  const valueOf = (key: string) => {
    const text = key in remote ? remote[key]! : key in defaults ? String(defaults[key]) : '';
    return {
      asString: () => text,
      asNumber: () => Number(text) || 0,
      asBoolean: () => /^(1|true|t|yes|y|on)$/i.test(text),
      getSource: () => (key in remote ? 'remote' : key in defaults ? 'default' : 'static'),
    };
  };
  return {
    __setRemoteValues: (values: Record<string, string>) => {
      remote = { ...values };
    },
    __reset: () => {
      defaults = {};
      remote = {};
    },
    remoteConfig: {
      setDefaults: jest.fn(async (next: Record<string, string | number | boolean>) => {
        defaults = { ...next };
      }),
      prefetch: jest.fn(),
      fetchAndActivate: jest.fn(async () => Object.keys(remote).length > 0),
      getValue: jest.fn(valueOf),
    },
  };
});

export {};
