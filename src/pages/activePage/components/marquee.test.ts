/*
 * Checks the marquee in two layers: the step function on its own, each result fed back in, and the
 * composable in a mounted component under fake timers, where the time elapsed over the 100 ms tick
 * gives the expected offset.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { marqueeStep, useMarquee } from './marquee';

describe('marquee', () => {
  it('moves up a pixel a tick and starts again once it has travelled its height', () => {
    const seen: number[] = [];
    let offset = 0;
    for (let i = 0; i < 6; i++) seen.push((offset = marqueeStep(offset, 3)));
    expect(seen).toEqual([1, 2, 3, 0, 1, 2]);
    // with nothing drawn yet it stays where it is
    expect(marqueeStep(0, 0)).toBe(0);
  });

  it('ticks only while started, once however often started, and keeps its offset in between', () => {
    vi.useFakeTimers();
    let api!: ReturnType<typeof useMarquee>;
    // The composable is created in a component's setup so that the unmount below can show ticking
    // ends with its host.
    const w = mount(defineComponent({ setup: () => ((api = useMarquee()), () => h('div')) }));
    api.setTravel(100);
    api.start();
    api.start();
    // 500 ms is five ticks; a second timer from the repeated start would have given ten.
    vi.advanceTimersByTime(500);
    expect(api.offset.value).toBe(5);
    api.stop();
    vi.advanceTimersByTime(500);
    expect(api.offset.value).toBe(5);
    api.start();
    vi.advanceTimersByTime(200);
    expect(api.offset.value).toBe(7);
    w.unmount();
    vi.advanceTimersByTime(500);
    expect(api.offset.value).toBe(7);
    vi.useRealTimers();
  });
});
