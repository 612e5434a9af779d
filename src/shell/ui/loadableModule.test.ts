import { loadableModule } from './loadableModule';

describe('loadableModule', () => {
  it('fetches once for every caller, holds the module once it is there, and fetches again after a failure', async () => {
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'watcher' });
    const chunk = loadableModule(importer);

    const [first, second] = [chunk.load(), chunk.load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(chunk.loaded).toBeUndefined();

    await expect(chunk.load()).resolves.toEqual({ name: 'watcher' });
    await chunk.load();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(chunk.loaded).toEqual({ name: 'watcher' });
  });
});
