/*
 * Exercises the deferred plug-in that restores the sign-in: it asks the backend to initialize,
 * loads the user only if that reports a saved token, and hands the outcome to `publish`. Every
 * failure must end as a signed-out start, not as a rejection.
 */
import type { User } from '@/api';

import { createInitializationPlugin, type InitializationBackend } from '../initialization';

jest.spyOn(console, 'warn').mockImplementation(() => {});

const student: User = {
  id: '42',
  phone: '79990001122',
  name: 'Аня',
  email: null,
  createdAt: '2024-01-10T10:00:00.000Z',
  questionsCount: 3,
  balance: 1,
};

/**
 * Runs the deferred part to its end and returns both results: what was published and the
 * descriptor it resolved to. A rejection would escape here and fail the calling test.
 */
async function run(backend: InitializationBackend) {
  const publish = jest.fn();
  const descriptor = await createInitializationPlugin(backend).deferred(publish);
  return { publish, descriptor };
}

it('makes no backend call and publishes no user when no token is saved', async () => {
  const getMe = jest.fn(async () => student);
  const { publish } = await run({ initialize: async () => false, getMe });
  expect(getMe).not.toHaveBeenCalled();
  expect(publish).toHaveBeenCalledWith({ user: undefined });
});

// A rejected `initialize` is handled like `false`, so the user request is skipped as well.
it('starts signed out, without a backend call, when the saved sign-in cannot be read', async () => {
  const getMe = jest.fn(async () => student);
  const { publish } = await run({
    initialize: () => Promise.reject(new Error('Could not decrypt the value for SecureStore')),
    getMe,
  });
  expect(getMe).not.toHaveBeenCalled();
  expect(publish).toHaveBeenCalledWith({ user: undefined });
});

// A resolved `undefined` and a rejection must look the same to whoever reads the published value.
it.each([
  ['the backend rejects the token', () => Promise.resolve(undefined)],
  ['the request fails', () => Promise.reject(new Error('Network request failed'))],
])('publishes no user when %s', async (_, getMe) => {
  const { publish } = await run({ initialize: async () => true, getMe });
  expect(publish).toHaveBeenCalledWith({ user: undefined });
});

// The shared `calls` array proves the order, which separate mocks would not show.
// 'initialize(undefined)' also shows that the plug-in passes no token of its own.
it('restores the token first, then loads and publishes the user', async () => {
  const calls: string[] = [];
  const { publish, descriptor } = await run({
    initialize: async (token) => {
      calls.push(`initialize(${String(token)})`);
      return true;
    },
    getMe: async () => {
      calls.push('getMe');
      return student;
    },
  });
  expect(calls).toEqual(['initialize(undefined)', 'getMe']);
  expect(publish).toHaveBeenCalledWith({ user: student });
  expect(descriptor).toMatchObject({ name: 'INITIALIZATION_INFO', features: [], timeout: undefined });
  // The work is done by the time the descriptor exists, so its own `initialize` has nothing left
  // to do and returns an empty object.
  expect(descriptor.initialize({ reportProblem: () => {} })).toEqual({});
});
