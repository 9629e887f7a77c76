/**
 * The tables of the goods lists and the home tab, apart from the other fixed tables so that the
 * first page loads only these; `constants` re-exports them with the rest. The same rules hold:
 * each table is one reactive instance for the whole run, and row order matters.
 */
import { reactive } from 'vue';

// ------------------------------------------------------------------ goods lists

export interface SortTab {
  title: string;
  /** the tab draws a direction arrow */
  sort: boolean;
  /** the sort field a tap selects, sent as `byFields` */
  field: 'grounding_time' | 'actual_sell_num' | 'lowest_price';
}

/** The sort tabs of goods lists; price stays third (it starts ascending, the others descending). */
export const filterTabList = reactive<SortTab[]>([
  { title: '新品', sort: true, field: 'grounding_time' },
  { title: '销量', sort: true, field: 'actual_sell_num' },
  { title: '价格', sort: true, field: 'lowest_price' },
]);

/** A goods tag of the server's tag map. */
export interface TagItem {
  id: string;
  tagName: string;
}

/** A tag group; the list pages fill in the tags and the marks of the filter controls. */
export interface TagGroupRow {
  text: string;
  /** key in the server's tag map; the group's selection field is `type` + "Tag" */
  type: 'feature' | 'material' | 'style' | 'gender' | 'season' | 'height' | 'design' | 'craft' | 'ply' | 'crowd';
  list?: TagItem[];
  /** the first 6 tags */
  interceptList?: TagItem[];
  /** the group's drop-down is open */
  show?: boolean;
  /** the group is expanded in the all-filter popup */
  open?: boolean;
  /** the confirmed selection (tag ids) */
  defaultSelect?: string[];
}

/** The tag groups of the goods filters, in display order. */
export const filterSelectTab = reactive<TagGroupRow[]>([
  { text: '功能', type: 'feature' },
  { text: '材质', type: 'material' },
  { text: '风格', type: 'style' },
  { text: '适用性别', type: 'gender' },
  { text: '适用季节', type: 'season' },
  { text: '筒高', type: 'height' },
  { text: '图案', type: 'design' },
  { text: '工艺', type: 'craft' },
  { text: '厚度', type: 'ply' },
  { text: '适用人群', type: 'crowd' },
]);

export interface TagBackground {
  /** the discount label's `value` */
  type: number;
  background: string;
}

/** Backgrounds of the discount labels; a label whose value matches no row has none. */
export const TagBac = reactive<TagBackground[]>([
  { type: 3, background: 'linear-gradient(#F26E5F, #E13F2D)' },
  { type: 1, background: 'linear-gradient(#FF8F51, #F46E23)' },
  { type: 2, background: '#3A3B3F' },
]);

// ------------------------------------------------------------------ home tab

/** The link of a recommend card, as the "flexTwo" floor gives it. */
export interface RecommendLink {
  title?: string;
  categoryId?: string;
  [field: string]: unknown;
}

export interface RecommendCard {
  title: string;
  /** card background */
  bgc: string;
  /** inner panel background */
  childBgc: string;
  /** caption background */
  childTitleBgc: string;
  /** picture from the home page data; "" until written or when the floor has no such item */
  img: string;
  url: RecommendLink | '';
}

const RECOMMEND_PANEL = 'linear-gradient(rgba(255, 255, 255, 0.8), rgba(255, 255, 255, 0.5))';

function recommendCard(title: string, bgc: [string, string], caption: [string, string]): RecommendCard {
  return {
    title,
    bgc: `linear-gradient(to right, ${bgc[0]}, ${bgc[1]})`,
    childBgc: RECOMMEND_PANEL,
    childTitleBgc: `linear-gradient(to right, ${caption[0]}, ${caption[1]})`,
    img: '',
    url: '',
  };
}

/** The three recommend cards of the home tab. */
export const recommendList = reactive<RecommendCard[]>([
  recommendCard('每日上新', ['#FCD3DF', '#FFE7EA'], ['#FF4064', '#FF6C88']),
  recommendCard('新势力周', ['#FCDBD4', '#FFECE8'], ['#F94326', '#FE7660']),
  recommendCard('甄选商品', ['#FCD8D6', '#FFEEEB'], ['#F92626', '#FF8F8F']),
]);

/** The tab strip of the home navigation bar. */
export const homeTabList2 = reactive<Array<{ text: string }>>([{ text: '首页' }]);
