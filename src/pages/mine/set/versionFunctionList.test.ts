/*
 * Mounts the version list with entries passed as props, so the expectations do not depend on the
 * app's own version history.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import VersionFunctionList from './versionFunctionList.vue';

describe('version list', () => {
  it('without entries shows only "暂无版本信息"', () => {
    const w = mount(VersionFunctionList, { props: { entries: [] } });
    expect(w.text()).toBe('暂无版本信息');
  });

  it('lists the entries in the order given, titled by their names', () => {
    // Newest comes first in this sample, and the titles must come out in that same order.
    const w = mount(VersionFunctionList, {
      props: {
        entries: [
          { versionName: '9.1.0', content: 'b' },
          { versionName: '9.0.0', content: 'a' },
        ],
      },
    });
    expect(w.findAll('.van-cell__title').map((t) => t.text())).toEqual(['9.1.0', '9.0.0']);
  });
});
