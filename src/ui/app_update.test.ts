/*
 * Checks the life of an update offer with stub callbacks: when it is pending, how often
 * subscribers are told, and that accepting it saves before applying and does so once.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate } from './app_update';

describe('the update offer', () => {
  it('is pending once offered, put off by Later, and offered again by the next version', () => {
    const update = new AppUpdate();
    const seen = vi.fn();
    update.subscribe(seen);
    expect(update.pending).toBe(false);
    update.offer(async () => {});
    expect(update.pending).toBe(true);
    update.later();
    expect(update.pending).toBe(false);
    update.offer(async () => {});
    expect(update.pending).toBe(true);
    // One notification each for the offer, the putting off and the second offer; reading `pending`
    // causes none.
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('Reload saves first, then lets the new version take over, once', async () => {
    const update = new AppUpdate();
    const order: string[] = [];
    update.offer(async () => void order.push('apply'));
    // The first accept clears the stored callback before its first await, so the second finds
    // nothing and returns without running its own save.
    await Promise.all([update.accept(async () => void order.push('save')), update.accept(async () => void order.push('save again'))]);
    expect(order).toEqual(['save', 'apply']);
    expect(update.pending).toBe(false);
  });

  it('a failed save does not keep the new version out', async () => {
    const update = new AppUpdate();
    const apply = vi.fn(async () => {});
    update.offer(apply);
    // The await itself must not reject either: accept swallows the save's error and goes on to
    // apply.
    await update.accept(() => Promise.reject(new Error('storage full')));
    expect(apply).toHaveBeenCalledOnce();
  });

  it('Reload with nothing offered does nothing', async () => {
    const save = vi.fn(async () => {});
    await new AppUpdate().accept(save);
    expect(save).not.toHaveBeenCalled();
  });
});
