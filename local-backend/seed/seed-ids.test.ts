// @vitest-environment node
// A seeded id is a key: a customer's orders and wallet hang on "user:<id>".
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedUsers } from './users';

describe('seeded ids', () => {
  afterEach(() => {
    vi.doUnmock('./wallets');
    vi.resetModules();
  });

  it('gives every seeded customer an id of its own', () => {
    const ids = seedUsers().map((user) => user.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('refuses to start a back end whose seed gives two customers one id', async () => {
    vi.resetModules();
    vi.doMock('./wallets', async (original) => {
      const actual = await original<typeof import('./wallets')>();
      const twin = { ...actual.PREPAID_ONLY_USER, id: actual.ACTIVE_WALLET_USER.id };
      return { ...actual, walletUsers: () => [{ ...actual.ACTIVE_WALLET_USER }, twin] };
    });
    const { startLocalBackend } = await import('../server');
    await expect(startLocalBackend({ port: 0, logErrors: false })).rejects.toThrow('Two seeded customers share the id 1003');
  });
});
