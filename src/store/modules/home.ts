/** The home store: the filter state of the goods lists. */
import { defineStore } from 'pinia';

export const useHomeStore = defineStore('home', {
  state: () => ({}),
});

export default useHomeStore;
