import { createDeferred } from '@/platform/framework';

it('is settled from outside and awaited', async () => {
  const done = createDeferred<string>();
  expect(done.isSettled).toBe(false);
  done.resolve('да');
  expect(done.isSettled).toBe(true);
  await expect(done.promise).resolves.toBe('да');

  const failed = createDeferred();
  failed.reject(new Error('нет'));
  await expect(failed.promise).rejects.toThrow('нет');
});
