/*
 * Checks the rules behind the search results page without mounting it. The first group feeds
 * `decideSearch` a query and a stored value and expects at most one of keyword and picture to be
 * filled. The second checks the order, the empty fields and the default sort direction of the body
 * from `searchBody`. The last wraps bodies as HTTP replies and reads tag groups from them, or null
 * when there is no tag map.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import type { HttpReply } from '@/utils/request';
import { decideSearch, searchBody, searchTagGroups, searchValueOf } from './searchQuery';

/**
 * Built from the configured image store because `isPictureAddress` looks for that host in the
 * value; a fixed address would turn into a keyword once the setting changed.
 */
const PIC = `https://${settings.imageStore}/upload/sock.png`;
const OTHER_PIC = `https://${settings.imageStore}/upload/other.png`;
const json = (v: string) => JSON.stringify(v);

describe('the kind of search', () => {
  it.each<[string, Record<string, string> | undefined, unknown, { keyword: string; picture: string }]>([
    ['a keyword', { search: json('棉袜') }, '', { keyword: '棉袜', picture: '' }],
    ['a picture address in the query', { search: json(PIC) }, '', { keyword: '', picture: PIC }],
    ['the query picture wins over a stored one', { search: json(PIC) }, OTHER_PIC, { keyword: '', picture: PIC }],
    ['a stored picture wins over a keyword', { search: json('棉袜') }, PIC, { keyword: '', picture: PIC }],
    ['a typed value that is not JSON text is the raw text', { search: 'abc' }, '', { keyword: 'abc', picture: '' }],
    ['JSON of another kind is the raw text', { search: '123' }, '', { keyword: '123', picture: '' }],
    ['a query without search', { cache: 'cache' }, '', { keyword: '', picture: '' }],
    ['a query without search, a stored picture', { cache: 'cache' }, PIC, { keyword: '', picture: PIC }],
    ['no query at all keeps both empty, whatever is stored', {}, PIC, { keyword: '', picture: '' }],
    ['a stored value that is not text is no picture', { search: json('袜') }, 12, { keyword: '袜', picture: '' }],
  ])('%s', (_name, query, stored, want) => {
    // An empty query object returns before the stored picture is looked at, whereas a query
    // holding only `cache` goes on and picks the stored picture up.
    expect(decideSearch(query, stored)).toEqual(want);
  });

  it('reads the search value leniently', () => {
    expect(searchValueOf(undefined)).toBe('');
    expect(searchValueOf('"a b"')).toBe('a b');
    // The missing quote makes JSON.parse throw, and the raw text comes back with its opening quote
    // still in place.
    expect(searchValueOf('"unclosed')).toBe('"unclosed');
  });
});

describe('the goods query', () => {
  const base = { keyword: '', picture: '', byFields: 'grounding_time', ascOrDesc: 'desc', minPrice: '', maxPrice: '', goodsTag: [] as string[] };

  it('sends every field in order, empty where there is no value', () => {
    const body = searchBody({ ...base, keyword: '棉' }, 1);
    // toEqual on objects ignores key order, so the order of the fields needs this check of its
    // own.
    expect(Object.keys(body)).toEqual(['pageNo', 'pageSize', 'search', 'imageUrl', 'byFields', 'ascOrDesc', 'minPrice', 'maxPrice', 'goodsTag']);
    expect(body).toEqual({ pageNo: 1, pageSize: 10, search: '棉', imageUrl: '', byFields: 'grounding_time', ascOrDesc: 'desc', minPrice: '', maxPrice: '', goodsTag: [] });
  });

  it.each([
    ['lowest_price', '', 'asc'],
    ['actual_sell_num', '', 'desc'],
    ['grounding_time', '', 'desc'],
    ['lowest_price', 'desc', 'desc'],
  ])('%s without direction "%s" is sent %s', (field, dir, want) => {
    // An empty direction is filled in by field: 'asc' for lowest_price, 'desc' for the others. A
    // direction already chosen wins, as the last row shows with lowest_price kept at 'desc'.
    expect(searchBody({ ...base, byFields: field, ascOrDesc: dir }, 2).ascOrDesc).toBe(want);
  });
});

describe('tag groups', () => {
  const reply = (body: unknown) => ({ statusCode: 200, data: body, header: {}, config: { url: '' } }) as HttpReply<unknown>;

  it('fills the ten groups in their order with copies, the first six tags, closed', () => {
    // Eight tags exceed the six of the short list, so the full list and the cut one can be told
    // apart. The numeric ids also show the conversion to text, 100 becoming '100'.
    const many = Array.from({ length: 8 }, (_, i) => ({ id: 100 + i, tagName: `t${i}` }));
    const groups = searchTagGroups(reply({ code: 200, result: { feature: many, material: 'x' } }))!;
    expect(groups.map((g) => g.type)).toEqual(['feature', 'material', 'style', 'gender', 'season', 'height', 'design', 'craft', 'ply', 'crowd']);
    expect(groups[0].list).toHaveLength(8);
    expect(groups[0].list![0]).toEqual({ id: '100', tagName: 't0' });
    expect(groups[0].interceptList).toHaveLength(6);
    // 'x' is not an array, so the group stays in its place with an empty list instead of being
    // dropped.
    expect(groups[1].list).toEqual([]);
    expect(groups.every((g) => g.show === false && g.open === false)).toBe(true);
    // Copies: the second call does not hand back the same rows.
    expect(searchTagGroups(reply({ code: 200, result: { feature: many } }))![0]).not.toBe(groups[0]);
  });

  it.each([
    ['a failure', { code: 500, result: { feature: [] } }],
    ['an empty map', { code: 200, result: {} }],
    ['a list instead of a map', { code: 200, result: [] }],
    ['no body', '<html>'],
  ])('%s leaves the groups as they were', (_name, body) => {
    expect(searchTagGroups(reply(body))).toBeNull();
  });
});
