/**
 * The home tab's data that is not the goods list: the recommend cards from the home page layout
 * and the tag groups from the tag map. Both write into the shared tables of `@/utils/constants`,
 * which every later reader sees, and both leave them as they were on a reply they cannot use.
 */
import { isRecord } from '@/api/fields';
import { filterSelectTab, recommendList, type RecommendCard, type RecommendLink, type TagGroupRow, type TagItem } from '@/utils/goodsTables';
import { interceptOf } from '@/templates/filter/rules';
import { parseJson } from '@/utils/json';

/** The `result` of a reply whose body has `code` 200, or undefined. */
export function resultOf(reply: unknown): unknown {
  const body = isRecord(reply) ? reply.data : undefined;
  return isRecord(body) && body.code === 200 ? body.result : undefined;
}

/** The floors of the home layout; integers past 2^53 (the links' category and goods ids) stay text. */
function floorsOf(pageData: unknown): unknown[] {
  if (typeof pageData !== 'string') return [];
  try {
    const parsed = parseJson(pageData);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * Fills the three recommend cards from the first "flexTwo" floor of the home layout (`getIndex`'s
 * reply): card i takes item i's picture and link, or empty values when the floor has no item i.
 * Returns whether the cards were written.
 */
export function applyRecommend(reply: unknown, cards: RecommendCard[] = recommendList): boolean {
  const result = resultOf(reply);
  if (!isRecord(result)) return false;
  const floors = floorsOf(result.pageData);
  if (!floors.length) return false;
  const floor = floors.find((f) => isRecord(f) && f.type === 'flexTwo');
  if (!isRecord(floor) || !isRecord(floor.options)) return false;
  const items = Array.isArray(floor.options.list) ? floor.options.list : [];
  cards.forEach((card, i) => {
    const item: unknown = items[i];
    card.img = isRecord(item) && typeof item.img === 'string' ? item.img : '';
    card.url = isRecord(item) && isRecord(item.url) ? (item.url as RecommendLink) : '';
  });
  return true;
}

function tagsOf(value: unknown): TagItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((t): t is Record<string, unknown> => isRecord(t) && (typeof t.id === 'string' || typeof t.id === 'number'))
    .map((t) => ({ id: String(t.id), tagName: typeof t.tagName === 'string' ? t.tagName : String(t.tagName ?? '') }));
}

/**
 * The tag groups of the filter controls from `getTageAll`'s reply: every row of `filterSelectTab`, in
 * its order, completed with its tags, its first six and closed marks. Null when the reply holds no
 * tag map (the groups stay as they were).
 */
export function buildTagGroups(reply: unknown, rows: TagGroupRow[] = filterSelectTab): TagGroupRow[] | null {
  const result = resultOf(reply);
  if (!isRecord(result) || Object.keys(result).length === 0) return null;
  for (const row of rows) {
    const list = tagsOf(result[row.type]);
    row.list = list;
    row.interceptList = interceptOf(list);
    row.show = false;
    row.open = false;
  }
  return rows;
}
