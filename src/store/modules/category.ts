/** The category store: the category tab reads `cateGoryId`. */
import { defineStore } from 'pinia';

export const useCategoryStore = defineStore('category', {
  state: () => ({
    cateGoryId: '',
  }),
});

export default useCategoryStore;
