/*
 * Checks a single goods card and then the list that arranges cards in two columns or in rows. The
 * layout comes from the stored isAlive flag, so each list test writes it before mounting. Short
 * lists are drawn in two steps, a first screen and then the rest, while long ones pass to a
 * virtual list whose code loads later. The tests therefore wait for a frame, a timer or a
 * condition before counting cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { settings } from '@/config/settings';
import * as router from '@/platform/router';
import { setStorageSync } from '@/platform/storage';
import type { GoodsCard } from '@/api/home';
import Goods from './Goods.vue';
import CustomGoodsCard from './GoodsCard.vue';

/**
 * Makes a card from defaults, with the given fields laid over them. The name carries the id, so
 * goodsId '4' gives 袜4 and a test can read the id back from the visible text. Without an id the
 * name is just 袜.
 */
const card = (over: Partial<GoodsCard>): Partial<GoodsCard> => ({ goodsId: '1', productName: `袜${over.goodsId ?? ''}`, imgs: 'a.png,b.png', goodsType: 0, isDiscount: 0, lowestPrice: '9.90', ...over });

describe('goods card', () => {
  // A discounted card shows the special price, the usual price and the saving, with 0 for a
  // missing amount. The explicit undefined in the third row overrides the default 9.90 and so
  // tests a missing lowest price. A value of 2 shows no price at all.
  it.each([
    [{ isDiscount: 1 }, ['特价', '¥0', '¥9.90', '省 ¥0']],
    [{ isDiscount: 1, specialPrice: '8.00', subsidyPrice: '1.90' }, ['特价', '¥8.00', '¥9.90', '省 ¥1.90']],
    [{ isDiscount: 0, lowestPrice: undefined }, ['原价', '¥0']],
    [{ isDiscount: 0 }, ['原价', '¥9.90']],
    [{ isDiscount: 2 }, []],
  ])('%o shows %o', (over, texts) => {
    const w = mount(CustomGoodsCard, { props: { card: card(over) } });
    const shown = w.findAll('[data-price] span, [data-saving]').map((e) => e.text());
    expect(shown).toEqual(texts);
  });

  // The goods type is decided first: the third row has the same supplier as the first, yet is
  // tagged 原料. The supplier id matters only between the two rows of type 0.
  it.each([
    [{ goodsType: 0, supplierId: settings.selfSupplierId }, '自营'],
    [{ goodsType: 0, supplierId: '42' }, '加盟'],
    [{ goodsType: 1, supplierId: settings.selfSupplierId }, '原料'],
  ])('%o is tagged %s', (over, tag) => {
    expect(mount(CustomGoodsCard, { props: { card: card(over) } }).get('.goods-card__source').text()).toBe(tag);
  });

  it('shows the first picture lazily, the photo icon when it fails, and none without pictures', async () => {
    const w = mount(CustomGoodsCard, { props: { card: card({}) } });
    const img = w.get('img');
    expect(img.attributes('src')).toBe('a.png');
    expect(img.attributes('loading')).toBe('lazy');
    await img.trigger('error');
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('.van-icon-photo').exists()).toBe(true);
    const bare = mount(CustomGoodsCard, { props: { card: card({ imgs: undefined }) } });
    expect(bare.find('img').exists()).toBe(false);
    // The icon stands for a picture that failed. A card without pictures shows neither, so the two
    // cases stay distinguishable.
    expect(bare.find('.van-icon-photo').exists()).toBe(false);
  });
});

describe('goods list', () => {
  // Only the timeouts are faked. Animation frames stay real, which is why afterFrame waits for
  // one, and vi.waitFor moves the fake clock forward by itself while it polls.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  /** The first screen's goods are drawn at once, the rest a frame later. */
  async function afterFrame() {
    // Waits for a real frame first, and only then runs timeouts that are due at once. In the other
    // order, a timeout set inside the frame would stay pending.
    await new Promise((r) => requestAnimationFrame(r));
    await vi.advanceTimersByTimeAsync(0);
  }

  it('draws the first screen of goods at once and the rest of the page a frame later', async () => {
    setStorageSync('isAlive', false);
    const list = Array.from({ length: 10 }, (_, i) => card({ goodsId: String(i) }));
    const w = mount(Goods, { props: { list } });
    // The page order lists the left column before the right. Even positions go left and odd ones
    // right, so the first four goods read 0, 2, 1, 3.
    expect(w.findAll('[data-goods-card]').map((e) => e.attributes('data-goods-id'))).toEqual(['0', '2', '1', '3']);
    await afterFrame();
    expect(w.findAll('[data-goods-card]')).toHaveLength(10);
  });

  it('lays goods out in two columns, and as rows half a second after changeRow', async () => {
    setStorageSync('isAlive', false);
    const list = Array.from({ length: 5 }, (_, i) => card({ goodsId: String(i) }));
    const w = mount(Goods, { props: { list } });
    await afterFrame();
    expect(w.findAll('[data-column="left"]').map((e) => e.attributes('data-layout'))).toEqual(['card', 'card', 'card']);
    expect(w.findAll('[data-column="right"]')).toHaveLength(2);
    setStorageSync('isAlive', true);
    (w.vm as unknown as { changeRow(): void }).changeRow();
    // One millisecond short of the delay nothing has changed, and the next one completes it, which
    // pins the wait to exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(w.find('[data-layout="row"]').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.findAll('[data-layout="row"]')).toHaveLength(5);
  });

  it('appends a new page below the columns and starts again from empty columns after clear', async () => {
    setStorageSync('isAlive', false);
    const list = Array.from({ length: 4 }, (_, i) => card({ goodsId: String(i) }));
    const w = mount(Goods, { props: { list } });
    await w.setProps({ list: [...list, card({ goodsId: '4' }), card({ goodsId: '5' })] });
    await afterFrame();
    // Reads the ids of one column from the card names by cutting the leading non-digits, so 袜4
    // becomes '4'.
    const ids = (side: string) => w.findAll(`[data-column="${side}"] .goods-card__name`).map((e) => e.text().replace(/^\D+/, ''));
    expect(ids('left')).toEqual(['0', '2', '4']);
    // Cleared before the new list arrives, so that goods 9 opens the left column as the first of a
    // fresh list.
    (w.vm as unknown as { clear(): void }).clear();
    await w.setProps({ list: [card({ goodsId: '9' })] });
    expect(ids('left')).toEqual(['9']);
    expect(ids('right')).toEqual([]);
  });

  // The id has 19 digits, more than a JavaScript number holds exactly, so any conversion on the
  // way to the address would change its last digits. It must remain a string throughout.
  it.each([
    ['', 'false'],
    ['棉袜', 'true'],
  ])('a tap with keyword "%s" opens the goods page with isParam %s, also from a row without picture', async (keyWord, isParam) => {
    const push = vi.spyOn(router, 'push').mockReturnValue(true);
    setStorageSync('isAlive', true);
    const w = mount(Goods, { props: { list: [card({ goodsId: '1234567890123456789', imgs: '' })], keyWord } });
    expect(w.find('img').exists()).toBe(false);
    await w.get('[data-goods-card]').trigger('click');
    expect(push).toHaveBeenCalledWith(`/pages/product/goods?id=1234567890123456789&goodsId=1234567890123456789&isParam=${isParam}`);
  });

  it('hands over to the virtual list with goods on screen all along: built hidden first, shown in a later task', async () => {
    setStorageSync('isAlive', false);
    const list = Array.from({ length: 30 }, (_, i) => card({ goodsId: String(i) }));
    const w = mount(Goods, { props: { list }, attachTo: document.body });
    // Tells whether an element can be seen, by looking for an inline display of none on it and on
    // each ancestor. Hiding a wrapper thus hides all the cards inside it.
    const shown = (e: Element) => {
      for (let at: Element | null = e; at; at = at.parentElement) if ((at as HTMLElement).style?.display === 'none') return false;
      return true;
    };
    const states: string[] = [];
    // Records one state as text, such as 'virtual hidden:goods'. Only visible cards are counted,
    // so during that stage the goods must come from the plain list still on screen.
    const note = () => {
      const root = w.element as HTMLElement;
      const virtual = root.querySelector('.virtual-goods');
      const cards = [...root.querySelectorAll('[data-goods-card]')].filter(shown).length;
      states.push(`${virtual ? (shown(virtual) ? 'virtual' : 'virtual hidden') : 'plain'}:${cards > 0 ? 'goods' : 'none'}`);
    };
    // The observer reports changes only, so the state at the start is noted by hand.
    note();
    const observer = new MutationObserver(note);
    observer.observe(w.element, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    // A list this long takes up the virtual list at once: its code arrives a moment later.
    await vi.waitFor(() => expect(w.get('.filter-goods').attributes('data-virtual')).toBe('true'), { timeout: 5000 });
    observer.disconnect();
    note();
    expect(states.every((x) => x.endsWith(':goods'))).toBe(true);
    // Drops the second half of each note and merges equal neighbours, so that plain, plain,
    // virtual hidden, virtual becomes three steps. The number of DOM changes within a stage does
    // not matter, only their order.
    const steps = states.map((x) => x.split(':')[0]).filter((x, i, all) => x !== all[i - 1]);
    expect(steps).toEqual(['plain', 'virtual hidden', 'virtual']);
    w.unmount();
  });

  it('draws only the goods near the visible part of a long list, in order, keeping each in its column', async () => {
    setStorageSync('isAlive', false);
    const list = Array.from({ length: 1000 }, (_, i) => card({ goodsId: String(i) }));
    const w = mount(Goods, { props: { list } });
    // A list this long takes up the virtual list at once: its code arrives a moment later.
    await vi.waitFor(() => expect(w.get('.filter-goods').attributes('data-virtual')).toBe('true'), { timeout: 5000 });
    // The count is awaited separately from the flag, since the flag says only that the virtual
    // list is in use and not how many cards are drawn.
    await vi.waitFor(() => expect(w.findAll('[data-goods-card]').length).toBeLessThan(40), { timeout: 5000 });
    const drawn = w.findAll('[data-goods-card]');
    expect(drawn.length).toBeGreaterThan(4);
    expect(drawn.length).toBeLessThan(40);
    const ids = drawn.map((e) => Number(e.attributes('data-goods-id')));
    // The ids were turned into numbers because as text '10' would sort before '2'. The virtual
    // list draws goods in list order, unlike the plain columns, which come one after the other.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids[0]).toBe(0);
    // The column follows from the position in the whole list and not from the place among the
    // drawn cards: 7 is right and 8 left wherever the window begins.
    for (const e of drawn) expect(e.attributes('data-column')).toBe(Number(e.attributes('data-goods-id')) % 2 ? 'right' : 'left');
  });
});
